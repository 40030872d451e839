/** An error the host reports for a channel call (the native side failed). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`no handler for ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type ChannelArguments = Record<string, unknown> | undefined;

/** Answers the calls of one channel: one request, one reply. */
export type MethodCallHandler = (method: string, args: ChannelArguments) => Promise<unknown>;

/** A named channel to the host. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}
