import type { ReactNode } from 'react';
import { ImageLoadView } from '../image_loadview/image_loadview';
import { ImageType } from '../image_loadview/image_type';
import { Tappable } from '../tappable/tappable';
import './entry_card.css';

export interface EntryCardProps {
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}

/** A white card with rounded corners holding entries one under the other. */
export function EntryCard(props: EntryCardProps) {
  return (
    <div
      className={`vt-entry-card${props.className ? ` ${props.className}` : ''}`}
      data-testid={props['data-testid']}
    >
      {props.children}
    </div>
  );
}

export interface EntryRowProps {
  /** the title at the left */
  title: ReactNode;
  /** a red dot after the title (a feature the user has not opened yet) */
  dot?: boolean;
  /** shown right after the title (and its dot), e.g. a logo */
  afterTitle?: ReactNode;
  /** shown at the right, before the arrow */
  value?: ReactNode;
  /** the right arrow; true by default */
  arrow?: boolean;
  /** what a tap anywhere on the line does; absent: the line does nothing */
  onTap?: () => void;
  className?: string;
  'data-testid'?: string;
}

/** One line of an entry card, 50 high: title, optional red dot, value and right arrow. */
export function EntryRow(props: EntryRowProps) {
  const arrow = props.arrow ?? true;
  const inner = (
    <>
      <span className="vt-entry-row__title">{props.title}</span>
      {props.dot && <span className="vt-entry-row__dot" data-testid="entry-dot" />}
      {props.afterTitle}
      <span className="vt-entry-row__space" />
      {props.value !== undefined && <span className="vt-entry-row__value">{props.value}</span>}
      {arrow && (
        <ImageLoadView
          className="vt-entry-row__arrow"
          source="assets/images/arraw_right.png"
          imageType={ImageType.assets}
          width={14}
          height={14}
        />
      )}
    </>
  );
  const className = `vt-entry-row${props.className ? ` ${props.className}` : ''}`;
  if (!props.onTap) {
    return (
      <div className={className} data-testid={props['data-testid']}>
        {inner}
      </div>
    );
  }
  return (
    <Tappable className={className} onTap={props.onTap} data-testid={props['data-testid']}>
      {inner}
    </Tappable>
  );
}
