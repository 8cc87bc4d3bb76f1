import { typedChannelPrefix, type BinaryMessenger } from './binary_messenger';
import { PlatformException } from './platform_exception';
import type { StandardMessageCodec } from './standard_message_codec';

/** Channel name of a host call: prefix, group, interface, method, then ".suffix" when there is one. */
export function hostChannelName(prefix: string, api: string, method: string, suffix = ''): string {
  return `${prefix}${api}.${method}${suffix === '' ? '' : `.${suffix}`}`;
}

/**
 * The typed channels of one native module: `host` names those of the calls the app makes on its
 * host API (with the instance suffix when there is one), `callback` those the module calls back on.
 */
export function typedModuleChannels(hostApi: string, callbackApi: string) {
  return {
    host: (method: string, suffix = ''): string => hostChannelName(typedChannelPrefix, hostApi, method, suffix),
    callback: (method: string): string => hostChannelName(typedChannelPrefix, callbackApi, method),
  };
}

function channelError(channel: string): PlatformException {
  return new PlatformException('channel-error', `Unable to establish connection on channel: "${channel}".`);
}

/** A reply list of more than one element is the other side's error: code, message, details. */
function errorOf(reply: readonly unknown[]): PlatformException {
  const message = reply[1];
  return new PlatformException(String(reply[0]), typeof message === 'string' ? message : null, reply[2] ?? null);
}

/** Sends one typed host call and reads its reply list by the typed channels' convention. */
async function exchange(messenger: BinaryMessenger, codec: StandardMessageCodec, channel: string, args: readonly unknown[] | null): Promise<readonly unknown[]> {
  const bytes = await messenger.send(channel, codec.encodeMessage(args));
  if (bytes === null) throw channelError(channel);
  const reply = codec.decodeMessage(bytes);
  if (!Array.isArray(reply)) throw channelError(channel);
  if (reply.length > 1) throw errorOf(reply);
  return reply;
}

/** A host call that returns a required value. */
export async function callForValue(messenger: BinaryMessenger, codec: StandardMessageCodec, channel: string, args: readonly unknown[] | null): Promise<unknown> {
  const reply = await exchange(messenger, codec, channel, args);
  if (reply.length === 0) throw new TypeError(`Missing required value on channel "${channel}"`);
  if (reply[0] === null || reply[0] === undefined) throw new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
  return reply[0];
}

/** A host call without a value: any reply of at most one element is success. */
export async function callForNothing(messenger: BinaryMessenger, codec: StandardMessageCodec, channel: string, args: readonly unknown[] | null): Promise<void> {
  await exchange(messenger, codec, channel, args);
}

export interface CallbackChecks {
  /** Required arguments: a message that fails here counts as undecodable (no reply, no implementation). */
  readonly required?: (args: readonly unknown[]) => void;
  /** Checks inside the error guard: a failure here is answered with an error reply. */
  readonly guarded?: (args: readonly unknown[]) => void;
}

/**
 * Registers a callback channel. The arguments are decoded before anything runs: a message that
 * does not decode reaches no implementation, its error goes to `onDecodeError` and the other
 * side gets no reply. The implementation's outcome becomes the reply list.
 */
export function handleCallback(
  messenger: BinaryMessenger,
  codec: StandardMessageCodec,
  channel: string,
  run: ((args: readonly unknown[]) => Promise<void> | void) | undefined,
  onDecodeError: (error: unknown) => void,
  checks: CallbackChecks = {},
): void {
  if (!run) {
    messenger.setMessageHandler(channel, undefined);
    return;
  }
  messenger.setMessageHandler(channel, async (message) => {
    let args: readonly unknown[];
    try {
      const decoded = codec.decodeMessage(message);
      args = Array.isArray(decoded) ? decoded : [];
      checks.required?.(args);
    } catch (error) {
      onDecodeError(error);
      return null;
    }
    try {
      checks.guarded?.(args);
      await run(args);
      return codec.encodeMessage([]);
    } catch (error) {
      if (error instanceof PlatformException) return codec.encodeMessage([error.code, error.platformMessage ?? null, error.details ?? null]);
      return codec.encodeMessage(['error', String(error), null]);
    }
  });
}
