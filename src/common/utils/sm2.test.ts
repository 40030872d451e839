/*
 * Checks what callers get from the host channels behind `Utils.sm2EncryptText` and `AppChannel`. A
 * test uses the handlers in place after a reset, puts in its own with `HostChannels.install`, or
 * plugs in a fake native shell, then looks at the result the caller sees. Handlers are shared
 * static state, so they are reset before and after each test. The failures tried through the two
 * callers must come out as null, false or a toast rather than as a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppChannel } from '@/common/utils/app_channel';
import { ENCRYPT_FAILED_TEXT, Utils } from '@/common/utils/utils';
import { BuildSettings } from '@/platform/config/build_settings';
import {
  CIPHER_CHANNEL,
  HostChannels,
  initialLinkFromLocation,
  PlatformException,
  VELTA_CHANNEL,
} from '@/platform/host';
import { decryptStandinCipher } from '../../../standin/sm2_key';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must exist by then; a
 * plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

beforeEach(() => {
  HostChannels.resetForTest();
  // Clears the recorded calls, since the round-trip test asserts that no toast was shown at all.
  toast.showToast.mockClear();
});
afterEach(() => HostChannels.resetForTest());

describe('SM2 encryption of the web cipher channel', () => {
  // The second sample has characters outside ASCII, so it also catches a text encoding that loses
  // bytes.
  it.each(['13800138000', '新账号name_01'])('round-trips %s with the stand-in private key', async (plain) => {
    const cipher = await Utils.sm2EncryptText(plain);
    // The order is point, hash, encrypted text: 04, two 64-digit coordinates, a 64-digit hash,
    // then two digits per plain byte. The 11-digit phone number therefore gives 2 + 128 + 64 + 22
    // = 216 digits.
    expect(cipher).toMatch(/^04[0-9a-f]{128}[0-9a-f]{64}[0-9a-f]+$/);
    expect(cipher).not.toContain(plain);
    expect(decryptStandinCipher(cipher)).toBe(plain);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('gives a new cipher each time (random C1)', async () => {
    const [a, b] = await Promise.all([
      Utils.sm2EncryptText('13800138000'),
      Utils.sm2EncryptText('13800138000'),
    ]);
    expect(a).not.toBe(b);
  });

  // A cipher needs more than 2 + 128 + 64 = 194 digits. The second row has 82; the third is long
  // enough with 300 but starts with ab instead of 04.
  it.each([
    ['not hex', 'zz'],
    ['too short', `04${'ab'.repeat(40)}`],
    ['no point prefix', 'ab'.repeat(150)],
  ])('the stand-in refuses a cipher that is %s', (_case, cipher) => {
    expect(decryptStandinCipher(cipher)).toBeNull();
  });

  it('the stand-in refuses a cipher made for another key', async () => {
    const { sm2 } = await import('sm-crypto');
    const other = sm2.generateKeyPairHex();
    // `doEncrypt` leaves out the leading 04, so it is added here, and mode 1 puts the hash before
    // the encrypted text. With the format right, the null comes from the wrong key alone.
    const cipher = `04${sm2.doEncrypt('13800138000', other.publicKey, 1)}`;
    expect(decryptStandinCipher(cipher)).toBeNull();
  });

  it('passes the plain text and the build setting key to the host', async () => {
    const seen: unknown[] = [];
    HostChannels.install(CIPHER_CHANNEL, async (method, args) => {
      seen.push([method, args]);
      return 'CIPHER';
    });
    expect(await Utils.sm2EncryptText('13800138000')).toBe('CIPHER');
    // Comparing the whole list also proves that the host was called exactly once.
    expect(seen).toEqual([
      ['sm2EncryptText', { plainText: '13800138000', publicKey: BuildSettings.sm2PublicKey }],
    ]);
  });
});

describe('a failed encryption stops the caller', () => {
  // The replies are functions, so a rejected promise is created when the channel is called and not
  // while the table is built, where it would count as an unhandled rejection.
  it.each([
    ['the host reports a platform error', () => Promise.reject(new PlatformException('SM2_FAILED'))],
    ['the host answers the empty text', () => Promise.resolve('')],
    ['the host answers no text', () => Promise.resolve(42)],
    ['the host has no handler', () => Promise.reject(new Error('missing'))],
  ])('when %s: null and a clear toast', async (_case, reply) => {
    HostChannels.install(CIPHER_CHANNEL, reply);
    expect(await Utils.sm2EncryptText('13800138000')).toBeNull();
    expect(toast.showToast).toHaveBeenCalledWith(ENCRYPT_FAILED_TEXT);
  });

  // These rows call the channel directly, because `Utils.sm2EncryptText` would turn the error into
  // null and hide its type.
  it.each([
    ['not an SM2 point', { plainText: '1', publicKey: '04abc' }],
    ['missing', { plainText: '1' }],
    ['given, but the plain text is missing', { publicKey: BuildSettings.sm2PublicKey }],
  ])('the web cipher reports a platform error when the key is %s', async (_case, args) => {
    await expect(
      HostChannels.channel(CIPHER_CHANNEL).invokeMethod('sm2EncryptText', args),
    ).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('app channel', () => {
  // The host's reply does not change the result: even true yields false, so callers cannot take
  // the return value as proof of success.
  it.each([
    ['replies true', () => Promise.resolve(true)],
    ['replies false', () => Promise.resolve(false)],
    ['reports a platform error', () => Promise.reject(new PlatformException('NO_DESKTOP'))],
  ])('backDeskTop yields false when the host %s', async (_case, reply) => {
    HostChannels.install(VELTA_CHANNEL, reply);
    expect(await AppChannel.backDeskTop()).toBe(false);
  });

  it.each([
    ['no starting link', () => Promise.resolve(null), null],
    ['a starting link', () => Promise.resolve('velta://app/?type=1&id=9'), 'velta://app/?type=1&id=9'],
    ['a platform error', () => Promise.reject(new PlatformException('X')), null],
  ])('getInitialLink with %s', async (_case, reply, expected) => {
    HostChannels.install(VELTA_CHANNEL, reply);
    expect(await AppChannel.getInitialLink()).toBe(expected);
  });

  it('in a browser takes only an app link from the launch address', async () => {
    expect(await AppChannel.getInitialLink()).toBeNull();
    expect(
      [
        '?link=velta%3A%2F%2Fapp%2F%3Ftype%3D3%26id%3D5',
        '?link=https%3A%2F%2Fevil.example%2F',
        '?link=',
        '',
        '?other=1',
      ].map(initialLinkFromLocation),
    ).toEqual(['velta://app/?type=3&id=5', null, null, null, null]);
  });

  it('hands links arriving while running to listeners until cancelled', () => {
    const got: string[] = [];
    const sub = AppChannel.onLink((l) => got.push(l));
    HostChannels.deliverLink('velta://app/?type=0&id=1');
    sub.cancel();
    HostChannels.deliverLink('velta://app/?type=0&id=2');
    expect(got).toEqual(['velta://app/?type=0&id=1']);
  });

  it('plugs in the native shell when it runs inside one', async () => {
    // Filled when the shell is installed: the plugin's `addListener` keeps the callback here, so
    // the test can push links as the native side would.
    const shell: { pushLink?: (data: { link?: unknown }) => void } = {};
    const plugin = {
      addListener: (name: string, cb: (data: { link?: unknown }) => void) => {
        if (name === 'link') shell.pushLink = cb;
      },
      backDesktop: async () => ({ value: true }),
      getInitialLink: async () => ({ value: 'velta://app/?type=2&id=3' }),
    };
    const cipher = {
      sm2EncryptText: async () => {
        // A plain Error carrying a `code`, not a PlatformException; the caller must still end up
        // with null.
        throw Object.assign(new Error('native failure'), { code: 'SM2' });
      },
    };
    // The same global object outside a native platform installs nothing and reports false.
    expect(
      HostChannels.installNativeShell({ Capacitor: { isNativePlatform: () => false, Plugins: {} } }),
    ).toBe(false);
    const installed = HostChannels.installNativeShell({
      Capacitor: { isNativePlatform: () => true, Plugins: { Velta: plugin, TrellisGmCipher: cipher } },
    });
    expect(installed).toBe(true);
    expect(await AppChannel.getInitialLink()).toBe('velta://app/?type=2&id=3');
    expect(await AppChannel.backDeskTop()).toBe(false);
    expect(await Utils.sm2EncryptText('13800138000')).toBeNull();
    const got: string[] = [];
    AppChannel.onLink((l) => got.push(l));
    shell.pushLink?.({ link: 'velta://app/?type=1&id=4' });
    // A link that is not text is dropped, so the listener hears of the first push only.
    shell.pushLink?.({ link: 7 });
    expect(got).toEqual(['velta://app/?type=1&id=4']);
  });

  it("answers the shell's calls on the link channel: no error once read, the error when not", async () => {
    // Callbacks by event name, so the test can raise the shell's `invokeTrellis` event itself.
    const calls: Record<string, (data: unknown) => void> = {};
    const answers: unknown[] = [];
    const plugin = {
      addListener: (name: string, cb: (data: unknown) => void) => {
        calls[name] = cb;
      },
      answerLinkCall: async (a: unknown) => {
        answers.push(a);
      },
    };
    HostChannels.installNativeShell({
      Capacitor: { isNativePlatform: () => true, Plugins: { Velta: plugin } },
    });
    const got: string[] = [];
    AppChannel.onLink((l) => {
      // The listener's message travels back to the shell as the `error` of call 2, and the bad
      // link does not stop call 3 from being answered.
      if (l.includes('bad')) throw new Error('the id is not a whole number');
      got.push(l);
    });
    calls.invokeTrellis?.({ callId: 1, method: 'open', argument: 'velta://app/?type=1&id=4' });
    calls.invokeTrellis?.({ callId: 2, method: 'open', argument: 'velta://app/?type=1&id=bad' });
    calls.invokeTrellis?.({ callId: 3, method: 'anything' });
    // Answers may be sent from promise callbacks; a timer turn lets those run before the list is
    // compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['velta://app/?type=1&id=4']);
    expect(answers).toEqual([
      { callId: 1, error: null },
      { callId: 2, error: 'the id is not a whole number' },
      { callId: 3, error: null },
    ]);
  });
});
