/**
 * Shared canvas and gesture layer for every chart and drawn widget.
 *
 *   cssColor, withOpacity, …      0xAARRGGBB colours: channels, opacity, CSS texts (the app's one colour module)
 *   CanvasHost / useCanvasHost   base + overlay canvas, DPR tracking, one frame per invalidation
 *   GestureRecognizer            tap, long press, pan (direction lock), scale, hover; touch-action
 *   ChartPath, dashPath          recorded paths, flattening, dashes continuing across contours
 *   clipOut                      clip to a shape less its holes (layers.ts also holds offscreen
 *                                layers and erase / mask modes, exported here once a chart draws them)
 *   measureText, layoutText      cached text measuring and simple line breaking; loadFonts()
 *
 * Every type is public; values are exported as the app needs them, so a bundle carries nothing
 * nobody calls (tests and test pages reach the rest, e.g. CanvasHost itself, by their modules). See
 * each file's header for the exact API.
 */
export type * from './canvas_host';
export { snap } from './canvas_host';
export type * from './color';
export { alphaOf, cssColor, darken, lerpColor, withAlpha, withOpacity } from './color';
export type * from './gesture_recognizer';
export { GestureRecognizer } from './gesture_recognizer';
export type * from './layers';
export { clipOut } from './layers';
export type * from './path';
export { ChartPath, CircularIntervalList, dashPath } from './path';
export type * from './text';
export {
  cssFont,
  drawTextLayout,
  fontsReady,
  layoutText,
  loadFonts,
  measureText,
} from './text';
export type * from './use_canvas_host';
export { useCanvasHost } from './use_canvas_host';
