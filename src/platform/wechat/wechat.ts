/** Where a share goes: a chat, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

export type WeChatShare =
  | { kind: 'image'; scene: WeChatScene; imagePath: string }
  | {
      kind: 'webPage';
      scene: WeChatScene;
      url: string;
      title: string;
      description?: string;
      thumbnail?: string;
    };

/** WeChat's answer to a request of the app: 0 when done, a negative error code otherwise. */
export interface WeChatAnswer {
  errCode: number;
  errStr?: string;
}

export type WeChatAnswerListener = (answer: WeChatAnswer) => void;

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Sets the one listener of WeChat's answers (`null` removes it); a later call replaces it. */
  onAnswer(listener: WeChatAnswerListener | null): void;
  isInstalled(): Promise<boolean>;
  /** Yields whether WeChat took the share. */
  share(share: WeChatShare): Promise<boolean>;
}

/**
 * Stand-in used in browsers and tests: WeChat is not installed, shares are recorded and refused,
 * nothing touches the network. The app id is not kept.
 */
export class RecordingWeChat implements WeChatService {
  registrations = 0;
  installed = false;
  readonly shares: WeChatShare[] = [];
  private listener: WeChatAnswerListener | null = null;

  async register(_appId: string, _universalLink: string): Promise<boolean> {
    this.registrations++;
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async share(share: WeChatShare): Promise<boolean> {
    this.shares.push(share);
    return this.installed;
  }
  onAnswer(listener: WeChatAnswerListener | null): void {
    this.listener = listener;
  }
  /** Delivers an answer as WeChat would after a share. */
  answer(answer: WeChatAnswer): void {
    this.listener?.(answer);
  }
  clear(): void {
    this.registrations = 0;
    this.shares.length = 0;
    this.listener = null;
  }
}

let impl: WeChatService = new RecordingWeChat();

export const WeChat = {
  install(service: WeChatService): void {
    impl = service;
  },
  get service(): WeChatService {
    return impl;
  },
  get recorder(): RecordingWeChat | null {
    return impl instanceof RecordingWeChat ? impl : null;
  },
  register: (appId: string, universalLink: string) => impl.register(appId, universalLink),
  onAnswer: (listener: WeChatAnswerListener | null) => impl.onAnswer(listener),
  isInstalled: () => impl.isInstalled(),
  share: (share: WeChatShare) => impl.share(share),
};
