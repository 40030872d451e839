import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { OnStageContext } from '../_common/on_stage';
import { type Color, cssColor, type StyleWithVars, withDefaults } from '../_common/props';
import type { PopupController } from './popup_controller';
import { arrowLeft, type Box, type PopupAlign, type PopupPlacement, placePopup } from './popup_position';
import './anchored_popup.css';

/**
 * What a touch outside the shown pop-up does. Both close the pop-up; `swallow` keeps that touch
 * from the page (a transparent barrier takes it, and no scroll or tap follows), `pass` lets it
 * reach what lies beneath (a tip that must not block the check box under it, a sub-menu beside a
 * menu that stays open).
 */
export type OutsideTouch = 'swallow' | 'pass';

export interface AnchoredPopupProps {
  /** shows and hides the pop-up */
  controller: PopupController;
  /** the pop-up's content; a function is called on each redraw while it shows */
  content: ReactNode | (() => ReactNode);
  /** the anchor */
  children?: ReactNode;
  /** below the anchor (default) or above it */
  placement?: PopupPlacement;
  /** centred on the anchor (default), or lined up with its start or end */
  align?: PopupAlign;
  /** gap between the anchor's edge and the pop-up (default 0); negative overlaps the anchor */
  verticalMargin?: number;
  /** sideways shift from the aligned place (default 0) */
  horizontalOffset?: number;
  /** least distance from the screen's sides (default 10) */
  edgeMargin?: number;
  /** default `swallow` */
  outsideTouch?: OutsideTouch;
  /** colour over the page while the pop-up shows (default transparent: no dimming) */
  barrierColor?: Color;
  /** a small triangle pointing at the anchor (default none) */
  arrow?: boolean;
  /** colour of the triangle (default the tip dark 0xFF333333) */
  arrowColor?: Color;
  /** false: the anchor takes no touches (default true) */
  anchorTouchable?: boolean;
  /**
   * false: the pop-up itself takes no touches (a tip): every touch, also one on the pop-up, goes to
   * what lies beneath and closes it. Default true.
   */
  touchable?: boolean;
  /** told true when the pop-up opens and false when it closes, however that happened */
  onVisibleChange?: (showing: boolean) => void;
  anchorClassName?: string;
  anchorStyle?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

const defaults = {
  placement: 'bottom' as PopupPlacement,
  align: 'center' as PopupAlign,
  verticalMargin: 0,
  horizontalOffset: 0,
  edgeMargin: 10,
  outsideTouch: 'swallow' as OutsideTouch,
  barrierColor: 'transparent' as Color,
  arrow: false,
  arrowColor: 0xff333333 as Color,
  anchorTouchable: true,
  touchable: true,
};

const ARROW_W = 10;

/** Pop-ups opened later lie over earlier ones (a sub-menu over its menu). */
let stacking = 0;

interface Frame {
  /** the element the pop-up is drawn in: the page's layer, else the document body */
  container: HTMLElement;
  fixed: boolean;
}

function frameOf(anchor: HTMLElement): Frame {
  const layer = anchor.closest<HTMLElement>('.nav-layer');
  if (layer) return { container: layer, fixed: false };
  return { container: document.body, fixed: true };
}

function rel(r: DOMRect, origin: { left: number; top: number }): Box {
  return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
}

/**
 * A pop-up anchored at a view: menus under their titles, a filter card under an icon, a tip at a
 * check box, a panel over a header. It is drawn in the page's own layer (so it hides with the page
 * when another page covers it) and never dims the page unless told to.
 *
 * ```tsx
 * // controller: readonly cycleMenu = new PopupController();
 * <AnchoredPopup
 *   controller={c.cycleMenu}
 *   onVisibleChange={(open) => c.setOpenMenu(open ? 0 : 100)}
 *   content={<ListMenu titles={c.cycleTitles} chosen={c.cycleIndex} onChoose={(i) => c.subMenuClick(MenuListType.CYCLE, i)} />}
 * >
 *   <DropDownTitle title="投资周期" active={c.cycleIndex !== -1} open={c.openMenu === 0} onTap={() => c.showCycleMenu()} />
 * </AnchoredPopup>
 * ```
 */
export const AnchoredPopup = observer(function AnchoredPopup(props: AnchoredPopupProps) {
  const p = withDefaults(defaults, props);
  // a pop-up left open in a tab that is hidden now waits, unseen, until its tab shows again
  const inShownTab = useContext(OnStageContext);
  const showing = p.controller.isShowing && inShownTab;
  const anchorRef = useRef<HTMLSpanElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const [pos, setPos] = useState<{ left: number; top: number; arrow: number } | null>(null);
  const [z, setZ] = useState(0);
  /** the barrier outlives the pop-up until the touch that closed it has ended */
  const [barrierHeld, setBarrierHeld] = useState(false);

  const onVisible = useRef(p.onVisibleChange);
  onVisible.current = p.onVisibleChange;
  useEffect(
    () =>
      reaction(
        () => p.controller.isShowing,
        (v) => onVisible.current?.(v),
      ),
    [p.controller],
  );

  const { placement, align, verticalMargin, horizontalOffset, edgeMargin } = p;
  const measure = useCallback(() => {
    const anchor = anchorRef.current;
    const popup = popupRef.current;
    if (!anchor || !popup) return;
    if (anchor.getClientRects().length === 0) {
      // the anchor is laid out nowhere (a hidden part of the page): neither the pop-up nor its barrier shows
      setPos(null);
      return;
    }
    const f = frameOf(anchor);
    let origin = { left: 0, top: 0 };
    let screen: Box;
    if (f.fixed) {
      const root = document.getElementById('root');
      const r = root?.getBoundingClientRect();
      screen =
        r && r.width > 0
          ? { left: r.left, top: 0, width: r.width, height: window.innerHeight }
          : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    } else {
      const r = f.container.getBoundingClientRect();
      origin = { left: r.left, top: r.top };
      screen = { left: 0, top: 0, width: r.width, height: r.height };
    }
    const a = rel(anchor.getBoundingClientRect(), origin);
    const size = { width: popup.offsetWidth, height: popup.offsetHeight };
    const at = placePopup(a, size, screen, {
      placement,
      align,
      verticalMargin,
      horizontalOffset,
      edgeMargin,
    });
    const arrow = arrowLeft(a, at.left, size.width, ARROW_W);
    setPos((old) =>
      old && old.left === at.left && old.top === at.top && old.arrow === arrow ? old : { ...at, arrow },
    );
  }, [placement, align, verticalMargin, horizontalOffset, edgeMargin]);

  useLayoutEffect(() => {
    if (!showing) {
      setPos(null);
      return;
    }
    const anchor = anchorRef.current;
    if (anchor) setFrame(frameOf(anchor));
    setZ(++stacking);
  }, [showing]);

  useLayoutEffect(() => {
    if (!showing || !frame) return;
    measure();
    const onMove = () => measure();
    window.addEventListener('resize', onMove);
    window.addEventListener('scroll', onMove, true);
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(onMove) : null;
    if (popupRef.current) ro?.observe(popupRef.current);
    if (anchorRef.current) ro?.observe(anchorRef.current);
    return () => {
      window.removeEventListener('resize', onMove);
      window.removeEventListener('scroll', onMove, true);
      ro?.disconnect();
    };
  }, [showing, frame, measure]);

  // `pass`: any touch that starts outside the pop-up closes it and goes on to its target
  const pass = p.outsideTouch === 'pass' || !p.touchable;
  const touchable = p.touchable;
  const controller = p.controller;
  useEffect(() => {
    if (!showing || !pass) return;
    const onDown = (e: PointerEvent) => {
      const el = popupRef.current;
      if (touchable && el && e.target instanceof Node && el.contains(e.target)) return;
      controller.hide();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [showing, pass, touchable, controller]);

  // the Escape key closes a shown pop-up (keyboards and desktop browsers)
  useEffect(() => {
    if (!showing) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') controller.hide();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [showing, controller]);

  const barrierRef = useRef<HTMLDivElement>(null);
  const barrierShown = !pass && ((showing && pos !== null) || barrierHeld) && frame !== null;
  useEffect(() => {
    const el = barrierRef.current;
    if (!barrierShown || !el) return;
    // a touch on the barrier must not turn into a tap on what lies beneath (the tap's click may come
    // after the barrier has gone): only a prevented touch start stops it. Its moves need no listener:
    // the barrier's touch-action (none) keeps the page from scrolling or zooming without asking us.
    // The listener lives only as long as the barrier, so a closed pop-up holds up no touch.
    const stop = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', stop, { passive: false });
    return () => el.removeEventListener('touchstart', stop);
  }, [barrierShown]);

  const onBarrierDown = (e: React.PointerEvent) => {
    e.preventDefault();
    e.stopPropagation();
    setBarrierHeld(true);
    controller.hide();
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      // the click of a mouse press comes right after its pointer-up: let the barrier take it too
      setTimeout(() => setBarrierHeld(false), 0);
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };

  const content = typeof p.content === 'function' ? (p.content as () => ReactNode)() : p.content;
  const popupStyle: StyleWithVars = {
    position: frame?.fixed ? 'fixed' : 'absolute',
    left: pos?.left ?? 0,
    top: pos?.top ?? 0,
    // unmeasured: hidden; measured: whatever its page is (a covered page hides its pop-ups too)
    visibility: pos ? undefined : 'hidden',
    zIndex: 1001 + z * 2,
    pointerEvents: p.touchable ? undefined : 'none',
    '--vt-popup-arrow-color': cssColor(p.arrowColor),
    '--vt-popup-arrow-left': `${pos?.arrow ?? 0}px`,
  };
  const barrierStyle: CSSProperties = {
    position: frame?.fixed ? 'fixed' : 'absolute',
    zIndex: 1000 + z * 2,
    background: showing ? cssColor(p.barrierColor) : 'transparent',
  };

  return (
    <>
      <span
        ref={anchorRef}
        className={`vt-popup-anchor${p.anchorClassName ? ` ${p.anchorClassName}` : ''}`}
        style={{ ...(p.anchorTouchable ? null : { pointerEvents: 'none' }), ...p.anchorStyle }}
      >
        {p.children}
      </span>
      {frame &&
        barrierShown &&
        createPortal(
          <div
            ref={barrierRef}
            className="vt-popup-barrier"
            style={barrierStyle}
            onPointerDown={onBarrierDown}
            onClick={(e) => e.stopPropagation()}
            data-testid={p['data-testid'] ? `${p['data-testid']}-barrier` : undefined}
          />,
          frame.container,
        )}
      {frame &&
        showing &&
        createPortal(
          <div
            ref={popupRef}
            className={`vt-popup vt-popup--${p.placement}${p.arrow ? ' vt-popup--arrow' : ''}${p.className ? ` ${p.className}` : ''}`}
            style={popupStyle}
            role="dialog"
            data-testid={p['data-testid']}
          >
            {p.arrow && p.placement === 'bottom' && <span className="vt-popup__arrow" />}
            {content}
            {p.arrow && p.placement === 'top' && <span className="vt-popup__arrow" />}
          </div>,
          frame.container,
        )}
    </>
  );
});
