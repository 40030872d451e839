import { debugLog } from '@/platform/log/log';
import {
  type ChannelArguments,
  type MethodCallHandler,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from './method_channel';
import { webCipherHandler, webVeltaHandler } from './web_channels';

export const VELTA_CHANNEL = 'velta';
export const CIPHER_CHANNEL = 'trellis_gm_cipher';
/** The app-side channel on which the host hands over links that arrive while the app runs. */
export const LINK_CHANNEL = 'invokeTrellis';

let shellChecked = false;

const handlers = new Map<string, MethodCallHandler>([
  [VELTA_CHANNEL, webVeltaHandler],
  [CIPHER_CHANNEL, webCipherHandler],
]);

/** A native plug-in object: one asynchronous method per channel method, taking the argument map. */
export type NativePlugin = Record<string, unknown>;

/** Wraps a plug-in object so its rejections arrive as the host's own errors. */
export function pluginHandler(channel: string, plugin: NativePlugin): MethodCallHandler {
  return async (method, args) => {
    const fn = plugin[method];
    if (typeof fn !== 'function') throw new MissingPluginException(channel, method);
    try {
      const reply: unknown = await fn.call(plugin, args ?? {});
      // plug-ins answer with an object; a bare value is taken as it is
      if (reply !== null && typeof reply === 'object' && 'value' in reply)
        return (reply as { value: unknown }).value;
      return reply;
    } catch (e) {
      if (e instanceof PlatformException) throw e;
      const code =
        typeof (e as { code?: unknown })?.code === 'string' ? (e as { code: string }).code : 'NATIVE_ERROR';
      throw new PlatformException(code, e instanceof Error ? e.message : String(e));
    }
  };
}

/** Reads one link; throwing tells the host that the link could not be read. */
type LinkListener = (link: string) => void;
const linkListeners = new Set<LinkListener>();

/** A call of the host on the link channel, as the native shell's bridge passes it on. */
interface HostLinkCall {
  callId?: unknown;
  method?: unknown;
  argument?: unknown;
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: Record<string, NativePlugin | undefined>;
}

/**
 * The channels to the host application. The browser implementations answer until a native shell
 * installs its own handlers (directly, or as plug-ins registered with the shell's bridge).
 */
export const HostChannels = {
  channel(name: string): MethodChannel {
    ensureShell();
    return {
      name,
      invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
        const handler = handlers.get(name);
        if (!handler) return Promise.reject(new MissingPluginException(name, method));
        return handler(method, args as ChannelArguments);
      },
    };
  },

  install(name: string, handler: MethodCallHandler): void {
    handlers.set(name, handler);
  },

  /**
   * Plugs in the native side when the app runs inside the native shell: the plug-ins "Velta" and
   * "TrellisGmCipher" of the shell's bridge answer the two channels. Yields whether any was found.
   */
  installNativeShell(
    global: { Capacitor?: CapacitorGlobal } = globalThis as { Capacitor?: CapacitorGlobal },
  ): boolean {
    const cap = global.Capacitor;
    if (!cap?.isNativePlatform?.() || !cap.Plugins) return false;
    let found = false;
    const velta = cap.Plugins.Velta;
    if (velta) {
      handlers.set(VELTA_CHANNEL, pluginHandler(VELTA_CHANNEL, velta));
      const listen = velta.addListener;
      if (typeof listen === 'function') {
        listen.call(velta, 'link', (data: { link?: unknown }) => {
          if (typeof data?.link === 'string') HostChannels.deliverLink(data.link);
        });
        // a call on the link channel expects an answer: none once read, an error when not
        listen.call(velta, LINK_CHANNEL, (call: HostLinkCall) => {
          void HostChannels.handleLinkCall(call?.argument).then(
            () => answerLinkCall(velta, call, null),
            (e: unknown) => answerLinkCall(velta, call, e instanceof Error ? e.message : String(e)),
          );
        });
      }
      found = true;
    }
    const cipher = cap.Plugins.TrellisGmCipher;
    if (cipher) {
      handlers.set(CIPHER_CHANNEL, pluginHandler(CIPHER_CHANNEL, cipher));
      found = true;
    }
    return found;
  },

  /** Links that arrive while the app runs; the host (or a test) delivers them here. */
  onLink(listener: LinkListener): { cancel(): void } {
    ensureShell();
    linkListeners.add(listener);
    return { cancel: () => linkListeners.delete(listener) };
  },

  deliverLink(link: string): void {
    void HostChannels.handleLinkCall(link).catch((e: unknown) => debugLog('link listener failed:', e));
  },

  /**
   * A call of the host on the channel "invokeTrellis" (any method; the argument is the link text).
   * Resolves with no value once every listener has read the link; rejects with the host's error
   * type when one could not. An argument that is not a text carries no link and is read as none.
   */
  async handleLinkCall(argument: unknown): Promise<null> {
    if (typeof argument !== 'string') return null;
    let failure: unknown = null;
    for (const l of [...linkListeners]) {
      try {
        l(argument);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) {
      throw new PlatformException('LINK_ERROR', failure instanceof Error ? failure.message : String(failure));
    }
    return null;
  },

  /** Back to the browser implementations. For tests. */
  resetForTest(): void {
    shellChecked = true;
    handlers.clear();
    handlers.set(VELTA_CHANNEL, webVeltaHandler);
    handlers.set(CIPHER_CHANNEL, webCipherHandler);
    linkListeners.clear();
  },
};

/** Answers the host's link call through the plug-in, when the shell gave the call an id to answer. */
function answerLinkCall(plugin: NativePlugin, call: HostLinkCall, error: string | null): void {
  const answer = plugin.answerLinkCall;
  if (typeof answer !== 'function' || call?.callId === undefined) return;
  try {
    const r: unknown = answer.call(plugin, { callId: call.callId, error });
    if (r instanceof Promise) r.catch((e: unknown) => debugLog('link answer not delivered:', e));
  } catch (e) {
    debugLog('link answer not delivered:', e);
  }
}

/** Inside the native shell its plug-ins answer from the first use of a channel or the link stream on. */
function ensureShell(): void {
  if (shellChecked) return;
  shellChecked = true;
  HostChannels.installNativeShell();
}
