import { debugLog } from '@/platform/log/log';

/** A class of events; listeners subscribe by class. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify an event class
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  cls: EventClass<object> | null;
  handler: (e: object) => void;
  active: boolean;
}

/**
 * The app-wide broadcast bus. `fire` hands the event to the listeners subscribed at that moment,
 * each on a later task, never inside `fire`; an event nobody listens to is lost. A listener that
 * throws does not keep the others from hearing the event.
 */
export class EventBus {
  private listeners: Listener[] = [];

  /** Listens to the events of one class (and its subclasses) until `cancel`. */
  on<T extends object>(cls: EventClass<T>, handler: (e: T) => void): EventSubscription {
    return this.add({
      cls: cls as EventClass<object>,
      handler: handler as (e: object) => void,
      active: true,
    });
  }

  /** Listens to every event. */
  onAny(handler: (e: object) => void): EventSubscription {
    return this.add({ cls: null, handler, active: true });
  }

  fire(e: object): void {
    const targets = this.listeners.filter((l) => l.cls === null || e instanceof l.cls);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(e);
        } catch (err) {
          debugLog('event listener failed:', e.constructor.name, err);
        }
      }
    }, 0);
  }

  /** How many listeners are subscribed now (leak checks). */
  get listenerCount(): number {
    return this.listeners.length;
  }

  private add(l: Listener): EventSubscription {
    this.listeners.push(l);
    return {
      cancel: () => {
        if (!l.active) return;
        l.active = false;
        this.listeners = this.listeners.filter((x) => x !== l);
      },
    };
  }
}

/** The one bus of the app. */
export const event = new EventBus();
