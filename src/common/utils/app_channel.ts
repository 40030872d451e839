import { BuildSettings } from '@/platform/config/build_settings';
import { CIPHER_CHANNEL, HostChannels, PlatformException, VELTA_CHANNEL } from '@/platform/host';
import { debugLog } from '@/platform/log/log';

/** The app channel "velta" of the host. */
export const AppChannel = {
  /**
   * Asks the host to send the app to the home screen. Always yields false, whatever the host did,
   * so the caller never closes its page by the result.
   */
  async backDeskTop(): Promise<boolean> {
    try {
      const sent = await HostChannels.channel(VELTA_CHANNEL).invokeMethod('backDesktop');
      if (sent === true) debugLog('返回到桌面');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugLog('通信失败(设置回退到安卓手机桌面:设置失败)', e.message);
    }
    return false;
  },

  /** The link that started the app, or null. */
  async getInitialLink(): Promise<string | null> {
    try {
      const link = await HostChannels.channel(VELTA_CHANNEL).invokeMethod('getInitialLink');
      if (link == null) return null;
      if (typeof link !== 'string') {
        debugLog('starting link is not a text, ignored');
        return null;
      }
      return link;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugLog(e.message);
      return null;
    }
  },

  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void): { cancel(): void } {
    return HostChannels.onLink(listener);
  },
};

/** The cipher channel "trellis_gm_cipher" of the host. */
export const TrellisGmCipher = {
  /** SM2-encrypts `plainText` with the service's public key; yields the cipher text. */
  async sm2EncryptText(plainText: string): Promise<string> {
    const reply = await HostChannels.channel(CIPHER_CHANNEL).invokeMethod('sm2EncryptText', {
      plainText,
      publicKey: BuildSettings.sm2PublicKey,
    });
    if (typeof reply !== 'string') throw new TypeError('cipher reply is not a text');
    return reply;
  },
};
