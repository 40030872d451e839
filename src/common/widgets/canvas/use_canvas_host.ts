/**
 * useCanvasHost — React binding of CanvasHost (and, optionally, a GestureRecognizer).
 *
 * API
 *   const { ref, invalidate, host } = useCanvasHost({
 *     overlay: true,
 *     paint: (t) => ...,            // latest closure is used on every frame, no re-creation
 *     paintOverlay: (t) => ...,
 *     onResize: (size) => ...,
 *     gestures: { onTapDown, ... }, // optional; latest callbacks are installed on every render
 *     gestureOptions: { panAxis: 'horizontal' },
 *     gestureRef,                   // optional: gestures on another element (canvases let pointers through)
 *   });
 *   return <div ref={ref} style={{ width: '100%', height: 200 }} />;
 *
 *   invalidate(layer?)  schedules a repaint (stable function identity)
 *   host.current        the CanvasHost while mounted, else null
 *
 * The host is created in an effect and destroyed in its cleanup (canvases shrink to 1×1), so
 * mounting and unmounting many charts does not leak canvas memory. By default every render
 * invalidates both layers; pass `repaintOnRender: false` to repaint only when you call invalidate.
 * With `paintOnMount`, a new host paints in the commit that made it (its size is read there anyway)
 * instead of in the next animation frame: the drawing calls then run before that frame, which only
 * rasterises them.
 */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { CanvasHost, type CanvasHostOptions, type LayerName } from './canvas_host';
import { type GestureCallbacks, type GestureOptions, GestureRecognizer } from './gesture_recognizer';

export interface UseCanvasHostOptions extends CanvasHostOptions {
  gestures?: GestureCallbacks;
  gestureOptions?: GestureOptions;
  /** element that receives the gestures instead of the container (the canvases then let pointers through) */
  gestureRef?: RefObject<HTMLElement | null>;
  repaintOnRender?: boolean;
  paintOnMount?: boolean;
}

export interface CanvasHostHandle {
  ref: RefObject<HTMLDivElement | null>;
  host: RefObject<CanvasHost | null>;
  invalidate: (layer?: LayerName | 'all') => void;
}

export function useCanvasHost(options: UseCanvasHostOptions): CanvasHostHandle {
  const ref = useRef<HTMLDivElement | null>(null);
  const host = useRef<CanvasHost | null>(null);
  const gestures = useRef<GestureRecognizer | null>(null);
  const latest = useRef(options);
  latest.current = options;
  /** a host made in this commit has asked for its first paint already */
  const fresh = useRef(false);
  const overlay = options.overlay === true;
  const panAxis = options.gestureOptions?.panAxis;
  const touchAction = options.gestureOptions?.touchAction;
  const bleed = options.bleed;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const h = new CanvasHost(el, {
      overlay,
      className: latest.current.className,
      bleed,
      paint: (t) => latest.current.paint(t),
      paintOverlay: (t) => latest.current.paintOverlay?.(t),
      onResize: (s) => latest.current.onResize?.(s),
      overlayInUse: latest.current.overlayInUse ? () => latest.current.overlayInUse?.() ?? true : undefined,
      paintElsewhere: (b) => latest.current.paintElsewhere?.(b) ?? false,
    });
    host.current = h;
    fresh.current = true;
    const target = latest.current.gestureRef?.current ?? el;
    if (target !== el) {
      h.base.style.pointerEvents = 'none';
      if (h.overlay) h.overlay.style.pointerEvents = 'none';
    }
    const g = new GestureRecognizer(target, latest.current.gestures ?? {}, { panAxis, touchAction });
    gestures.current = g;
    if (latest.current.paintOnMount) h.flush();
    return () => {
      g.destroy();
      gestures.current = null;
      h.destroy();
      host.current = null;
    };
  }, [overlay, panAxis, touchAction, bleed]);

  useEffect(() => {
    gestures.current?.setCallbacks(options.gestures ?? {});
    // A render that made the host painted nothing new: a second paint for it would follow the first
    // one a frame later whenever this effect runs after that frame (a render in a task of its own).
    if (options.repaintOnRender !== false && !fresh.current) host.current?.invalidate();
    fresh.current = false;
  });

  const invalidate = useCallback((layer: LayerName | 'all' = 'all') => host.current?.invalidate(layer), []);
  return { ref, host, invalidate };
}
