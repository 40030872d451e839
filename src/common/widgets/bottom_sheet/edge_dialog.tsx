import type { ReactNode } from 'react';
import { Nav, type OverlayOptions, type OverlayRender } from '@/platform/nav';
import { type Color, cssColor, type StyleWithVars, withDefaults } from '../_common/props';
import { SAFE_BOTTOM } from './bottom_sheet';

export interface EdgeDialogProps {
  /** the panel */
  children?: ReactNode;
  /** the panel lies at the top or the bottom edge of the screen (default bottom) */
  edge?: 'top' | 'bottom';
  /** a tap on the screen beside the panel (default: nothing) */
  onDismiss?: () => void;
  /** bottom panel: its height above the bottom safe-area inset, which it adds and pads; absent: content height */
  height?: number;
  /** bottom panel: add the bottom safe-area inset (default true) */
  safeArea?: boolean;
  /** radius of the corners towards the page (default 20; a top panel rounds all four) */
  radius?: number;
  /** default white */
  background?: Color;
  'data-testid'?: string;
}

const defaults = {
  edge: 'bottom' as 'top' | 'bottom',
  safeArea: true,
  radius: 20,
  background: 0xffffffff as Color,
};

/**
 * The content of a full-screen dialog: a panel at one edge of the screen, outside the safe area,
 * and the rest of the screen, which closes the dialog when tapped.
 */
export function EdgeDialog(props: EdgeDialogProps) {
  const p = withDefaults(defaults, props);
  const inset = p.edge === 'bottom' && p.safeArea ? SAFE_BOTTOM : '0px';
  const r = `${p.radius}px`;
  const style: StyleWithVars = {
    background: cssColor(p.background),
    borderRadius: p.edge === 'top' ? r : `${r} ${r} 0 0`,
    paddingBottom: inset,
    height: p.height !== undefined ? `calc(${p.height}px + ${inset})` : undefined,
  };
  const space = (
    <div className="vt-edge-dialog__space" onClick={p.onDismiss} data-testid="edge-dialog-space" />
  );
  return (
    <div className={`vt-edge-dialog vt-edge-dialog--${p.edge}`} data-testid={p['data-testid']}>
      {p.edge === 'bottom' && space}
      <div className="vt-edge-dialog__panel" style={style}>
        {p.children}
      </div>
      {p.edge === 'top' && space}
    </div>
  );
}

/**
 * Opens a full-screen dialog whose content is an `EdgeDialog`; a tap beside the panel closes it
 * (unless `dismissible` is false). Gives the dialog's result.
 *
 * ```tsx
 * await openEdgeDialog((close) => <MorePanel onClose={close} />, { edge: 'bottom', height: 110, duration: 1 });
 * ```
 */
export function openEdgeDialog<T = unknown>(
  render: OverlayRender<T>,
  opts: Omit<EdgeDialogProps, 'children' | 'onDismiss'> &
    Pick<OverlayOptions, 'duration' | 'dismissible'> = {},
): Promise<T | undefined> {
  const { duration, dismissible, ...panel } = opts;
  return Nav.dialog<T>(
    (close) => (
      <EdgeDialog {...panel} onDismiss={dismissible === false ? undefined : () => close()}>
        {render(close)}
      </EdgeDialog>
    ),
    { fullScreen: true, duration, dismissible },
  );
}
