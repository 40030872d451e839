/** Start parameters of the analytics service. */
export interface AnalyticsStartOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
}

/** The analytics service: page starts and ends, events, sign-in and sign-off, error reports. */
export interface AnalyticsService {
  init(opts: AnalyticsStartOptions): void;
  /** Only the page starts and ends the app reports itself are counted. */
  setPageCollectionManual(): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
  onEvent(name: string, attributes?: Record<string, string>): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
  reportError(error: string): void;
}

export type AnalyticsRecord =
  | { kind: 'init'; channel: string }
  | { kind: 'manualPages' }
  | { kind: 'pageStart'; page: string }
  | { kind: 'pageEnd'; page: string }
  | { kind: 'event'; name: string; attributes: Record<string, string> }
  | { kind: 'signIn'; userId: string }
  | { kind: 'signOff' }
  | { kind: 'error'; error: string };

/**
 * Stand-in used in browsers and tests: keeps what would have been sent, in order, and never
 * touches the network. The start keys are not kept.
 */
export class RecordingAnalytics implements AnalyticsService {
  readonly records: AnalyticsRecord[] = [];

  init(opts: AnalyticsStartOptions): void {
    this.records.push({ kind: 'init', channel: opts.channel });
  }
  setPageCollectionManual(): void {
    this.records.push({ kind: 'manualPages' });
  }
  onPageStart(page: string): void {
    this.records.push({ kind: 'pageStart', page });
  }
  onPageEnd(page: string): void {
    this.records.push({ kind: 'pageEnd', page });
  }
  onEvent(name: string, attributes: Record<string, string> = {}): void {
    this.records.push({ kind: 'event', name, attributes: { ...attributes } });
  }
  onProfileSignIn(userId: string): void {
    this.records.push({ kind: 'signIn', userId });
  }
  onProfileSignOff(): void {
    this.records.push({ kind: 'signOff' });
  }
  reportError(error: string): void {
    this.records.push({ kind: 'error', error });
  }

  /** Records of one kind, e.g. `of('event')`. */
  of<K extends AnalyticsRecord['kind']>(kind: K): Extract<AnalyticsRecord, { kind: K }>[] {
    return this.records.filter((r): r is Extract<AnalyticsRecord, { kind: K }> => r.kind === kind);
  }

  clear(): void {
    this.records.length = 0;
  }
}

let impl: AnalyticsService = new RecordingAnalytics();

/** The analytics service in use; a native shell installs the real one. */
export const Analytics = {
  install(service: AnalyticsService): void {
    impl = service;
  },
  get service(): AnalyticsService {
    return impl;
  },
  /** The recording stand-in when it is the one in use (browsers, tests), else null. */
  get recorder(): RecordingAnalytics | null {
    return impl instanceof RecordingAnalytics ? impl : null;
  },
  init: (opts: AnalyticsStartOptions) => impl.init(opts),
  setPageCollectionManual: () => impl.setPageCollectionManual(),
  onPageStart: (page: string) => impl.onPageStart(page),
  onPageEnd: (page: string) => impl.onPageEnd(page),
  onEvent: (name: string, attributes?: Record<string, string>) => impl.onEvent(name, attributes),
  /** A click event: "click_" names carry {type: "click"}. */
  onClick: (name: string) => impl.onEvent(name, { type: 'click' }),
  onProfileSignIn: (userId: string) => impl.onProfileSignIn(userId),
  onProfileSignOff: () => impl.onProfileSignOff(),
  reportError: (error: string) => impl.reportError(error),
};
