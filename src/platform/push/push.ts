/**
 * Start parameters of the push service on iOS: its public ids only. The service's app secret is
 * never part of the web app (every build setting of the client is readable by anyone who has it):
 * the native host keeps it in its own configuration and adds it when it starts the push SDK.
 * Android carries its ids in the host's configuration.
 */
export interface PushStartOptions {
  appId: string;
  appKey: string;
}

/** Handlers of the push events the app reacts to; every other push event is ignored. */
export interface PushHandlers {
  /** the push service's client id of this device arrived */
  onClientId?(id: string): void;
  /** the user tapped a notification (Android) */
  onNotificationClick?(payload: Record<string, unknown>): void;
  /** the user opened a notification (iOS) */
  onNotificationResponse?(payload: Record<string, unknown>): void;
}

export interface PushService {
  /** `opts` on iOS; none on Android. */
  init(opts?: PushStartOptions): void;
  /** Installs handlers on a new handle; earlier handles keep theirs. */
  addEventHandler(handlers: PushHandlers): void;
}

/**
 * Stand-in used in browsers and tests: records the starts and lets tests play the service's side
 * (a client id arriving, a notification tapped). Never touches the network.
 */
export class RecordingPush implements PushService {
  readonly starts: { withOptions: boolean }[] = [];
  readonly handles: PushHandlers[] = [];

  init(opts?: PushStartOptions): void {
    this.starts.push({ withOptions: opts !== undefined });
  }
  addEventHandler(handlers: PushHandlers): void {
    this.handles.push(handlers);
  }

  emitClientId(id: string): void {
    for (const h of this.handles) h.onClientId?.(id);
  }
  emitNotificationClick(payload: Record<string, unknown> = {}): void {
    for (const h of this.handles) h.onNotificationClick?.(payload);
  }
  emitNotificationResponse(payload: Record<string, unknown> = {}): void {
    for (const h of this.handles) h.onNotificationResponse?.(payload);
  }
  clear(): void {
    this.starts.length = 0;
    this.handles.length = 0;
  }
}

let impl: PushService = new RecordingPush();

export const Push = {
  install(service: PushService): void {
    impl = service;
  },
  get service(): PushService {
    return impl;
  },
  get recorder(): RecordingPush | null {
    return impl instanceof RecordingPush ? impl : null;
  },
  init: (opts?: PushStartOptions) => impl.init(opts),
  addEventHandler: (handlers: PushHandlers) => impl.addEventHandler(handlers),
};
