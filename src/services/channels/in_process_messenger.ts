import type { BinaryMessenger, MessageHandler } from './binary_messenger';

/**
 * Both ends of the platform channels in one process: what the app sends reaches the handlers the
 * other end set, and back. A host written in script (a simulated device, a test's fake) plugs in
 * at `host`; without a handler a message gets no reply, as with a native side that lacks it.
 */
export class InProcessMessenger implements BinaryMessenger {
  private readonly appHandlers = new Map<string, MessageHandler>();
  private readonly hostHandlers = new Map<string, MessageHandler>();

  /** Waited for before every message: a host that is installed lazily is in place first. */
  constructor(private readonly ready: () => Promise<void> = async () => undefined) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    await this.ready();
    const handler = this.hostHandlers.get(channel);
    return handler ? handler(copy(message)) : null;
  }

  setMessageHandler(channel: string, handler: MessageHandler | undefined): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** The other end, as the native side would see the channels. */
  readonly host: BinaryMessenger = {
    send: async (channel, message) => {
      const handler = this.appHandlers.get(channel);
      return handler ? handler(copy(message)) : null;
    },
    setMessageHandler: (channel, handler) => {
      if (handler) this.hostHandlers.set(channel, handler);
      else this.hostHandlers.delete(channel);
    },
  };

  /** Whether the app has a handler on the channel (tests, and a host deciding whether to report). */
  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }
}

/** Each side gets its own bytes, as across a real process boundary. */
function copy(message: Uint8Array | null): Uint8Array | null {
  return message === null ? null : message.slice();
}
