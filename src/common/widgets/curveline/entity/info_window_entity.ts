import type { KLineEntity } from './k_line_entity';

/** The point selected by a long press, with its position in the list the chart draws. */
export class InfoWindowEntity {
  declare readonly point: KLineEntity;
  declare readonly index: number;
  constructor(point: KLineEntity, index: number) {
    this.point = point;
    this.index = index;
  }
}

/** What the chart adds to its owner's information stream: a selected point, or null when the press ends. */
export type InfoWindowEvent = InfoWindowEntity | null;

/** Anything the chart can add information entries to (a stream controller or its sink). */
export interface InfoWindowSink {
  add(entry: InfoWindowEvent): void;
}

/**
 * A small stream of information entries for a chart's owner: `add` queues an entry, every
 * listener receives it on a later microtask (never inside `add`, which runs while painting).
 */
export class InfoWindowStream implements InfoWindowSink {
  #listeners = new Set<(entry: InfoWindowEvent) => void>();
  #closed = false;

  add(entry: InfoWindowEvent): void {
    if (this.#closed) return;
    queueMicrotask(() => {
      if (this.#closed) return;
      for (const l of [...this.#listeners]) l(entry);
    });
  }

  listen(listener: (entry: InfoWindowEvent) => void): { cancel(): void } {
    this.#listeners.add(listener);
    return { cancel: () => this.#listeners.delete(listener) };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
