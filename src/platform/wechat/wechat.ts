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

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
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
  clear(): void {
    this.registrations = 0;
    this.shares.length = 0;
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
  isInstalled: () => impl.isInstalled(),
  share: (share: WeChatShare) => impl.share(share),
};
