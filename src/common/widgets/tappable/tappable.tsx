import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode, Ref } from 'react';

export interface TappableProps {
  /** what a tap (or Enter, or Space for a button or a check box) does */
  onTap: () => void;
  /** what the box is to assistive technology: a link to another page, a button, or a check box */
  role?: 'link' | 'button' | 'checkbox';
  /** for a check box: whether it is ticked */
  checked?: boolean;
  /** the tap stays with this box: a box around it does not see it */
  stopPropagation?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A box that acts on a tap: reachable by keyboard (Tab, then Enter; Space too for a button or a
 * check box) and named by its role. Use it for every tappable area that is not a `<button>`.
 */
export function Tappable(props: TappableProps) {
  const role = props.role ?? 'link';
  const { onTap, stopPropagation } = props;
  const onClick = (e: MouseEvent) => {
    if (stopPropagation) e.stopPropagation();
    onTap();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || (e.key === ' ' && role !== 'link')) {
      e.preventDefault();
      if (stopPropagation) e.stopPropagation();
      onTap();
    }
  };
  // the role is chosen at run time: its ARIA states go in as one map
  const aria = {
    role,
    tabIndex: 0,
    'aria-label': props['aria-label'],
    ...(role === 'checkbox' ? { 'aria-checked': props.checked ?? false } : {}),
  };
  return (
    <div
      ref={props.ref}
      className={props.className}
      style={props.style}
      {...aria}
      data-testid={props['data-testid']}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {props.children}
    </div>
  );
}
