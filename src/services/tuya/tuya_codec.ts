import { CodecError, StandardMessageCodec, type ReadBuffer, type WriteBuffer } from '../channels/standard_message_codec';
import { TuyaRecord, tuyaRecordReaders } from './tuya_messages';

/** The standard codec with the tub channel's seven records, type bytes 129 to 135. */
export class TuyaCodec extends StandardMessageCodec {
  protected override writeCustom(buffer: WriteBuffer, value: unknown): boolean {
    if (!(value instanceof TuyaRecord)) return false;
    buffer.putUint8(value.typeId);
    this.writeValue(buffer, value.toList());
    return true;
  }

  protected override readCustom(type: number, buffer: ReadBuffer): unknown {
    const read = tuyaRecordReaders[type];
    if (!read) return super.readCustom(type, buffer);
    const fields = this.readValue(buffer);
    if (!Array.isArray(fields)) throw new CodecError(`Record ${type} must be a list`);
    return read(fields);
  }

}

/** The codec holds no state, so every end of the tub channel shares this one. */
export const tuyaCodec = new TuyaCodec();
