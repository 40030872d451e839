import type { FrameClock } from './animation';

/** A frame clock for tests: time moves only when `advance` is called, frames run in order. */
export class FakeClock implements FrameClock {
  time = 0;
  private queue = new Map<number, () => void>();
  private next = 1;

  now(): number {
    return this.time;
  }

  request(cb: () => void): number {
    const id = this.next++;
    this.queue.set(id, cb);
    return id;
  }

  cancel(id: number): void {
    this.queue.delete(id);
  }

  /** Moves time on in 16 ms frames. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const cb of due) cb();
    }
    // frames requested at the last step run too
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const cb of due) cb();
  }
}
