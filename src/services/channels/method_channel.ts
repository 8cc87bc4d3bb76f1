/*
 * Builds method calls on top of plain binary messages. A caller's method and argument are encoded,
 * sent through the messenger, and the reply envelope is opened into either a result or a thrown
 * exception. In the other direction a registered handler's result or error is packed into the same
 * kind of envelope. A null reply stays outside the envelopes and marks a method that nobody
 * implements.
 */
import type { BinaryMessenger } from './binary_messenger';
import { MissingPluginException, PlatformException } from './platform_exception';
import { ReadBuffer, StandardMessageCodec, WriteBuffer } from './standard_message_codec';

const codec = new StandardMessageCodec();

/** The standard method codec: a call is the method name then its argument; a reply an envelope. */
export const standardMethodCodec = {
  // The argument is written even when null: "ping" without one gives 7 bytes, namely type 7, size
  // 4, four letters and a 0.
  encodeMethodCall(method: string, args: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    codec.writeValue(buffer, method);
    codec.writeValue(buffer, args);
    return buffer.done();
  },

  decodeMethodCall(message: Uint8Array | null): { method: string; args: unknown } {
    if (message === null) throw new PlatformException('error', 'Empty method call');
    const buffer = new ReadBuffer(message);
    const method = codec.readValue(buffer);
    const args = buffer.hasRemaining ? codec.readValue(buffer) : null;
    if (typeof method !== 'string') throw new PlatformException('error', 'Invalid method call');
    return { method, args };
  },

  // The leading 0 marks success and counts towards alignment, which runs from the start of the
  // envelope. For 1.5 the type byte sits at offset 1, padding fills 2 to 7 and the number takes 8
  // to 15.
  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(0);
    codec.writeValue(buffer, result);
    return buffer.done();
  },

  encodeErrorEnvelope(code: string, message: string | null, details: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    codec.writeValue(buffer, code);
    codec.writeValue(buffer, message);
    codec.writeValue(buffer, details);
    return buffer.done();
  },

  decodeEnvelope(envelope: Uint8Array): unknown {
    if (envelope.length === 0) throw new PlatformException('error', 'Empty reply');
    const buffer = new ReadBuffer(envelope);
    const kind = buffer.getUint8();
    // Any lead byte other than 0 is read as an error: code, message, then optional details, which
    // are thrown rather than returned.
    if (kind === 0) return buffer.hasRemaining ? codec.readValue(buffer) : null;
    const code = codec.readValue(buffer);
    const message = codec.readValue(buffer);
    const details = buffer.hasRemaining ? codec.readValue(buffer) : null;
    throw new PlatformException(String(code), typeof message === 'string' ? message : null, details);
  },
};

/** A named channel of method calls in both directions, with the standard method codec. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
  ) {}

  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.messenger.send(this.name, standardMethodCodec.encodeMethodCall(method, args));
    // A method that returns null still replies with the two bytes 0, 0, so a null reply can only
    // mean that no answer was given.
    if (reply === null) throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    return standardMethodCodec.decodeEnvelope(reply);
  }

  /**
   * Answers the other side's calls. A handler that throws answers with an error envelope; one
   * that answers `notImplemented` leaves the call without a reply, as for an unknown method.
   */
  setMethodCallHandler(handler: ((method: string, args: unknown) => Promise<unknown>) | undefined): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, undefined);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      // Decoding and encoding sit inside the try as well, so a malformed call or a result the
      // codec cannot write is answered with an error envelope.
      try {
        const { method, args } = standardMethodCodec.decodeMethodCall(message);
        const result = await handler(method, args);
        // Compared by identity: a handler must return this very symbol, since another symbol with
        // the same description would not match.
        if (result === MethodChannel.notImplemented) return null;
        return standardMethodCodec.encodeSuccessEnvelope(result);
      } catch (error) {
        // Keeps the code, message and details for the caller; any other error is reduced to the
        // code "error" and its text.
        if (error instanceof PlatformException) return standardMethodCodec.encodeErrorEnvelope(error.code, error.platformMessage ?? null, error.details ?? null);
        return standardMethodCodec.encodeErrorEnvelope('error', String(error), null);
      }
    });
  }

  static readonly notImplemented = Symbol('notImplemented');
}
