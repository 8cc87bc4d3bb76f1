/** Answers one message with a reply; no reply (null) tells the sender nobody handled it. */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/**
 * One side of the app's platform channels: messages go out by channel name and come back as a
 * reply, and the other side's messages reach the handler set for their channel.
 */
export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** A later handler replaces the earlier one; none removes it. */
  setMessageHandler(channel: string, handler: MessageHandler | undefined): void;
}

/** The prefix every typed channel of the app and of its native modules shares. */
export const typedChannelPrefix = 'brex.channels.';
