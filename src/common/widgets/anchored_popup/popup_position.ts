// Where an anchored pop-up goes: pure arithmetic on rectangles, so it is tested without a layout.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type PopupPlacement = 'bottom' | 'top';
export type PopupAlign = 'center' | 'start' | 'end';

export interface PlaceOptions {
  placement: PopupPlacement;
  align: PopupAlign;
  /** gap between the anchor's edge and the pop-up; a negative gap lets the pop-up overlap the anchor */
  verticalMargin: number;
  /** moves the pop-up sideways from its aligned place */
  horizontalOffset: number;
  /** least distance from the screen's left and right sides */
  edgeMargin: number;
}

/**
 * The pop-up's top-left corner, in the coordinates of `anchor` and `screen`: below (or above) the
 * anchor, centred on it or lined up with one of its sides, then held inside the screen's sides.
 * A pop-up wider than the screen less its margins starts at the left margin.
 */
export function placePopup(
  anchor: Box,
  popup: { width: number; height: number },
  screen: Box,
  o: PlaceOptions,
): { left: number; top: number } {
  let left: number;
  if (o.align === 'start') left = anchor.left;
  else if (o.align === 'end') left = anchor.left + anchor.width - popup.width;
  else left = anchor.left + (anchor.width - popup.width) / 2;
  left += o.horizontalOffset;
  const minLeft = screen.left + o.edgeMargin;
  const maxLeft = screen.left + screen.width - o.edgeMargin - popup.width;
  left = Math.max(minLeft, Math.min(left, maxLeft));
  const top =
    o.placement === 'bottom'
      ? anchor.top + anchor.height + o.verticalMargin
      : anchor.top - popup.height - o.verticalMargin;
  return { left, top };
}

/** The horizontal place of an arrow under the anchor's centre, within the pop-up (held off its corners). */
export function arrowLeft(
  anchor: Box,
  popupLeft: number,
  popupWidth: number,
  arrowWidth: number,
  inset = 6,
): number {
  const centre = anchor.left + anchor.width / 2 - popupLeft - arrowWidth / 2;
  return Math.max(inset, Math.min(centre, popupWidth - arrowWidth - inset));
}
