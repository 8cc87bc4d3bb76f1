/*
 * Carries channel messages between the app and a native plug-in, as base64 text in both
 * directions. An outgoing message waits for the plug-in's reply; an incoming one arrives as an
 * event on one shared listener, is routed by channel name and is answered under the event's
 * replyId. Null as a reply means that nobody handled the message.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BinaryMessenger, MessageHandler } from './binary_messenger';

/** Messages cross the plugin bridge as base64 text; null stays null. */
interface ChannelPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }>;
  reply(options: { replyId: number; message: string | null }): Promise<void>;
  addListener(event: 'message', listener: (event: { channel: string; message: string | null; replyId: number }) => void): Promise<PluginListenerHandle>;
}

const BrexChannels = registerPlugin<ChannelPlugin>('BrexChannels');

function toBase64(bytes: Uint8Array | null): string | null {
  if (bytes === null) return null;
  let text = '';
  // One character per byte keeps every code within 0 to 255, the range btoa accepts: bytes 1, 2, 3
  // become "AQID".
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string | null | undefined): Uint8Array | null {
  if (text === null || text === undefined) return null;
  const raw = atob(text);
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

/** The native side's channels, carried over the "BrexChannels" plug-in of the Capacitor shell. */
export class CapacitorMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private listening: Promise<PluginListenerHandle> | undefined;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    try {
      const { reply } = await BrexChannels.send({ channel, message: toBase64(message) });
      return fromBase64(reply);
    } catch {
      // A shell without the plug-in (or without a handler for the channel) gives no reply.
      return null;
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    // Starts listening on the first call only; a second listener would deliver each event twice.
    // Handlers are looked up on delivery, so later changes need no new listener.
    this.listening ??= BrexChannels.addListener('message', (event) => void this.deliver(event));
  }

  private async deliver(event: { channel: string; message: string | null; replyId: number }): Promise<void> {
    const handler = this.handlers.get(event.channel);
    // A handler that rejects counts as no handler: the waiting replyId is still answered, with
    // null.
    const reply = handler ? await handler(fromBase64(event.message)).catch(() => null) : null;
    await BrexChannels.reply({ replyId: event.replyId, message: toBase64(reply) }).catch(() => undefined);
  }
}
