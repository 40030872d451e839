import { type ChannelArguments, MissingPluginException, PlatformException } from './method_channel';

/** Prefix of the links that open the app. */
export const APP_LINK_PREFIX = 'velta://app/';

/**
 * In a browser the link that started the app is the launch address's `link` query value, when it
 * is an app link. Anything else is not a starting link.
 */
export function initialLinkFromLocation(search: string): string | null {
  let link: string | null;
  try {
    link = new URLSearchParams(search).get('link');
  } catch {
    return null;
  }
  return link?.startsWith(APP_LINK_PREFIX) ? link : null;
}

/** The "velta" channel in a browser: there is no home screen to go to. */
export async function webVeltaHandler(method: string, _args: ChannelArguments): Promise<unknown> {
  switch (method) {
    case 'backDesktop':
      return false;
    case 'getInitialLink':
      return typeof location !== 'undefined' ? initialLinkFromLocation(location.search) : null;
    default:
      throw new MissingPluginException('velta', method);
  }
}

/**
 * SM2 cipher layout sent to the service: C1 as an uncompressed point ("04" + X + Y), then C3 (the
 * SM3 digest), then C2 (the encrypted bytes), all lower-case hexadecimal.
 */
export const SM2_CIPHER_MODE = 1 as const;

/** The "trellis_gm_cipher" channel in a browser: SM2 encryption done here. */
export async function webCipherHandler(method: string, args: ChannelArguments): Promise<unknown> {
  if (method !== 'sm2EncryptText') throw new MissingPluginException('trellis_gm_cipher', method);
  const plainText = args?.plainText;
  const publicKey = args?.publicKey;
  if (typeof plainText !== 'string' || typeof publicKey !== 'string') {
    throw new PlatformException('BAD_ARGUMENTS', 'plainText and publicKey must be texts');
  }
  if (!/^04[0-9a-fA-F]{128}$/.test(publicKey))
    throw new PlatformException('BAD_KEY', 'not an SM2 public key');
  const { sm2 } = await import('sm-crypto');
  try {
    const body = sm2.doEncrypt(plainText, publicKey, SM2_CIPHER_MODE);
    if (!body) throw new PlatformException('SM2_FAILED', 'empty cipher');
    return `04${body}`;
  } catch (e) {
    if (e instanceof PlatformException) throw e;
    throw new PlatformException('SM2_FAILED', e instanceof Error ? e.message : String(e));
  }
}
