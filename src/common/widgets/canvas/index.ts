/**
 * Shared canvas and gesture layer for every chart and drawn widget.
 *
 *   cssColor, withOpacity, …      0xAARRGGBB colours: channels, opacity, CSS texts (the app's one colour module)
 *   CanvasHost / useCanvasHost   base + overlay canvas, DPR tracking, one frame per invalidation
 *   GestureRecognizer            tap, long press, pan (direction lock), scale, hover; touch-action
 *   ChartPath, dashPath          recorded paths, flattening, dashes continuing across contours
 *   withLayer, erase, maskIn     offscreen layers and destination-out / destination-in
 *   measureText, layoutText      cached text measuring and simple line breaking; loadFonts()
 *
 * See each file's header for the exact API.
 */
export * from './canvas_host';
export * from './color';
export * from './gesture_recognizer';
export * from './layers';
export * from './path';
export * from './text';
export * from './use_canvas_host';
