import type { ReactNode } from 'react';
import { Nav } from '@/platform/nav';
import { type Color, cssColor, type StyleWithVars, withDefaults } from '../_common/props';
import { ImageLoadView } from '../image_loadview/image_loadview';
import { ImageType } from '../image_loadview/image_type';
import './titlebar.css';

/** Height of the bar, as a standard app bar without a bottom part. */
export const TITLE_BAR_HEIGHT = 56;

export interface TitleBarProps {
  /** text of the default title; "" for none */
  title: string;
  /** views at the right end */
  actions?: ReactNode;
  /** view at the left end; absent: the back button. Pass `null` (or an empty box) to hide it. */
  leading?: ReactNode;
  backgroundColor?: Color;
  /** replaces the default title; the title text, colour and weight are then ignored */
  titleView?: ReactNode;
  titleColor?: Color;
  /** width kept for the leading view */
  leadingWidth?: number;
  titleWeight?: number;
  className?: string;
}

const defaults = {
  backgroundColor: 0x00000000 as Color,
  titleColor: 0xff333333 as Color,
  leadingWidth: TITLE_BAR_HEIGHT,
  titleWeight: 700,
};

/**
 * The default leading view: a back arrow 16 wide that closes the page without a result, or does
 * `onBack` instead when given.
 */
export function BackButton({ color, onBack }: { color?: Color; onBack?: () => void }) {
  return (
    <button
      type="button"
      className="vt-titlebar__back"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : Nav.back())}
    >
      <ImageLoadView
        source="assets/images/back_black.png"
        imageType={ImageType.localFile}
        width={16}
        height={16}
        fit="contain"
        radius={0}
        tintColor={color}
      />
    </button>
  );
}

/** The app bar of a page: leading view, centred title, actions. */
export function TitleBar(props: TitleBarProps) {
  const p = withDefaults(defaults, props);
  const style: StyleWithVars = {
    '--vt-titlebar-background': cssColor(p.backgroundColor),
    '--vt-titlebar-title-color': cssColor(p.titleColor),
    '--vt-titlebar-title-weight': p.titleWeight,
    '--vt-titlebar-leading-width': `${p.leadingWidth}px`,
  };
  const leading = 'leading' in props ? props.leading : <BackButton />;
  return (
    <header
      className={`vt-titlebar${p.className ? ` ${p.className}` : ''}`}
      style={style}
      data-testid="title-bar"
    >
      <div className="vt-titlebar__leading">{leading}</div>
      <div className="vt-titlebar__title">
        {p.titleView ?? <span className="vt-titlebar__text">{p.title}</span>}
      </div>
      <div className="vt-titlebar__actions">{p.actions}</div>
    </header>
  );
}
