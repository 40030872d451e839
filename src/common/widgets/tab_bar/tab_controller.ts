import { animate, type Curve, Curves, type FrameClock } from '../_common/animation';

type Listener = () => void;

/**
 * The selected tab of a tab bar and its pages, and the animated position between tabs. `value` is
 * the position the indicator stands at (index + offset); it runs from the old to the new index while
 * `indexIsChanging`.
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private changing = 0;
  private stop: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private readonly clock: FrameClock | undefined;
  private readonly duration: number;

  constructor(o: { length: number; initialIndex?: number; duration?: number; clock?: FrameClock }) {
    this.length = o.length;
    const i = Math.max(0, Math.min(o.length - 1, o.initialIndex ?? 0));
    this._index = i;
    this._previousIndex = i;
    this._value = i;
    this.duration = o.duration ?? 300;
    this.clock = o.clock;
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to a tab without animation. */
  set index(i: number) {
    this.changeIndex(i, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** Where the indicator stands, from 0 to length − 1. */
  get value(): number {
    return this._value;
  }

  /** Distance of the indicator from the selected tab, −1 … 1. */
  get offset(): number {
    return this._value - this._index;
  }

  /** Moves the indicator beside the selected tab (page dragging); ignored while the index is changing. */
  set offset(v: number) {
    if (this.indexIsChanging) return;
    const next = Math.max(0, Math.min(this.length - 1, this._index + Math.max(-1, Math.min(1, v))));
    if (next === this._value) return;
    this._value = next;
    this.emit(this.animationListeners);
  }

  /** Selects a tab, the indicator sliding there. */
  animateTo(i: number, o: { duration?: number; curve?: Curve } = {}): void {
    this.changeIndex(i, o.duration ?? this.duration, o.curve);
  }

  private changeIndex(target: number, duration: number, curve: Curve = Curves.ease): void {
    const i = Math.max(0, Math.min(this.length - 1, Math.trunc(target)));
    if (i === this._index || this.length < 2) return;
    this._previousIndex = this._index;
    this._index = i;
    this.stopAnimation();
    if (duration > 0) {
      this.changing += 1;
      this.emit(this.listeners);
      const from = this._value;
      this.stop = animate({
        duration,
        curve,
        clock: this.clock,
        onUpdate: (v) => {
          this._value = from + (i - from) * v;
          this.emit(this.animationListeners);
        },
        onDone: () => {
          this.stop = null;
          this.changing -= 1;
          this.emit(this.listeners);
        },
      });
    } else {
      this._value = i;
      this.emit(this.animationListeners);
      this.emit(this.listeners);
    }
  }

  /** Told when the selected tab changes (and when its animation ends). */
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Told on every move of the indicator. */
  addAnimationListener(fn: Listener): () => void {
    this.animationListeners.add(fn);
    return () => this.animationListeners.delete(fn);
  }

  private stopAnimation(): void {
    if (!this.stop) return;
    this.stop();
    this.stop = null;
    this.changing -= 1;
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private emit(set: Set<Listener>): void {
    for (const fn of [...set]) fn();
  }
}
