import type { ReactNode } from 'react';
import { type Color, cssColor, type StyleWithVars, withDefaults } from '../_common/props';
import { assetUrl } from '../image_loadview/image_source';
import './bottom_sheet.css';

/**
 * The screen's bottom safe-area inset as CSS. Tests and hosts without `env()` support set
 * `--vt-safe-area-bottom` on the root to stand in for it.
 */
export const SAFE_BOTTOM = 'var(--vt-safe-area-bottom, env(safe-area-inset-bottom, 0px))';
/** The screen's top safe-area inset (the status bar) as CSS; `--vt-safe-area-top` stands in. */
export const SAFE_TOP = 'var(--vt-safe-area-top, env(safe-area-inset-top, 0px))';

export interface SheetFrameProps {
  children?: ReactNode;
  /** a header row over the content (`SheetHeader`, `SheetTitleBar`) */
  header?: ReactNode;
  /** height of the sheet above the inset; absent: as high as its content */
  height?: number;
  /** the bottom safe-area inset is added below the content (default true) */
  safeArea?: boolean;
  /** radius of the top corners (default 20) */
  radius?: number;
  /** default white */
  background?: Color;
  className?: string;
  'data-testid'?: string;
}

const frameDefaults = { safeArea: true, radius: 20, background: 0xffffffff as Color };

/**
 * The panel of a bottom sheet: white, curved top corners, its height plus the bottom safe-area
 * inset, padded at the bottom by that inset. Open it with the navigation's bottom sheet.
 *
 * ```tsx
 * Nav.bottomSheet((close) => (
 *   <SheetFrame height={300} header={<SheetHeader title="提醒时间" onCancel={() => close()} onConfirm={() => close()} />}>
 *     <WheelPicker items={c.remindTimeTexts} initialIndex={c.timeIndex} onChange={(i) => c.chooseTime(i)} />
 *   </SheetFrame>
 * ));
 * ```
 */
export function SheetFrame(props: SheetFrameProps) {
  const p = withDefaults(frameDefaults, props);
  const inset = p.safeArea ? SAFE_BOTTOM : '0px';
  const style: StyleWithVars = {
    '--vt-sheet-radius': `${p.radius}px`,
    '--vt-sheet-background': cssColor(p.background),
    '--vt-sheet-inset': inset,
    height: p.height !== undefined ? `calc(${p.height}px + ${inset})` : undefined,
  };
  return (
    <div
      className={`vt-sheet${p.className ? ` ${p.className}` : ''}`}
      style={style}
      data-testid={p['data-testid'] ?? 'sheet-frame'}
    >
      {p.header}
      <div className="vt-sheet__content">{p.children}</div>
    </div>
  );
}

export interface SheetHeaderProps {
  title: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** default "取消" */
  cancelText?: string;
  /** default "确认" */
  confirmText?: string;
  /** default 50 */
  height?: number;
  /** default 16 */
  fontSize?: number;
  /** title and cancel colour (default 0xFF333333) */
  color?: Color;
  /** default the accent 0xFFFCAF17 */
  confirmColor?: Color;
}

const headerDefaults = {
  cancelText: '取消',
  confirmText: '确认',
  height: 50,
  fontSize: 16,
  color: 0xff333333 as Color,
  confirmColor: 0xfffcaf17 as Color,
};

/** The header row of a picking sheet: "取消" – title – "确认". */
export function SheetHeader(props: SheetHeaderProps) {
  const p = withDefaults(headerDefaults, props);
  const style: StyleWithVars = {
    '--vt-sheet-header-height': `${p.height}px`,
    '--vt-sheet-header-font-size': `${p.fontSize}px`,
    '--vt-sheet-header-color': cssColor(p.color),
    '--vt-sheet-header-confirm': cssColor(p.confirmColor),
  };
  return (
    <div className="vt-sheet-header" style={style}>
      <button type="button" className="vt-sheet-header__cancel" onClick={p.onCancel}>
        {p.cancelText}
      </button>
      <div className="vt-sheet-header__title">{p.title}</div>
      <button type="button" className="vt-sheet-header__confirm" onClick={p.onConfirm}>
        {p.confirmText}
      </button>
    </div>
  );
}

export interface SheetTitleBarProps {
  title: string;
  onClose?: () => void;
  /** default "assets/images/close_black.png" */
  closeIcon?: string;
  /** default 16 */
  iconSize?: number;
  /** default 50 */
  height?: number;
  /** default 16 */
  fontSize?: number;
  /** default 0xFF333333 */
  color?: Color;
}

const titleDefaults = {
  closeIcon: 'assets/images/close_black.png',
  iconSize: 16,
  height: 50,
  fontSize: 16,
  color: 0xff333333 as Color,
};

/** A sheet's title with a close icon at the right. */
export function SheetTitleBar(props: SheetTitleBarProps) {
  const p = withDefaults(titleDefaults, props);
  const style: StyleWithVars = {
    '--vt-sheet-header-height': `${p.height}px`,
    '--vt-sheet-header-font-size': `${p.fontSize}px`,
    '--vt-sheet-header-color': cssColor(p.color),
    '--vt-sheet-close-size': `${p.iconSize}px`,
  };
  return (
    <div className="vt-sheet-header vt-sheet-title" style={style}>
      <span />
      <div className="vt-sheet-header__title">{p.title}</div>
      <button type="button" className="vt-sheet-title__close" onClick={p.onClose} aria-label="关闭">
        <img src={assetUrl(p.closeIcon)} alt="" />
      </button>
    </div>
  );
}
