/** The app's life-cycle states the pages react to. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface LifecycleService {
  current(): AppLifecycleState;
  /** Reports each change of state until `cancel`. */
  addObserver(observer: (state: AppLifecycleState) => void): { cancel(): void };
}

function webState(): AppLifecycleState {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'resumed' : 'paused';
}

/** In a browser the app is resumed while its page is visible and paused while hidden. */
export const webLifecycle: LifecycleService = {
  current: webState,
  addObserver(observer) {
    if (typeof document === 'undefined') return { cancel() {} };
    let last = webState();
    const onChange = () => {
      const now = webState();
      if (now === last) return;
      last = now;
      observer(now);
    };
    document.addEventListener('visibilitychange', onChange);
    return { cancel: () => document.removeEventListener('visibilitychange', onChange) };
  },
};

let impl: LifecycleService = webLifecycle;

export const AppLifecycle = {
  install(service: LifecycleService): void {
    impl = service;
  },
  current(): AppLifecycleState {
    return impl.current();
  },
  addObserver(observer: (state: AppLifecycleState) => void): { cancel(): void } {
    return impl.addObserver(observer);
  },
};
