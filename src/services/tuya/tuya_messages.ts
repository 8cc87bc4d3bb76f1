/*
 * Defines the records that cross the tub channel and the hash they share. On writing, TuyaCodec
 * puts out a record's typeId and then its toList(); on reading, it looks the type byte up in
 * tuyaRecordReaders and passes the decoded list to that class's fromList. Fields are known only by
 * position, so toList and fromList must agree on the order. A field of the wrong kind raises
 * CodecError naming the record and index.
 */
import { deepEquals } from '../../common/core/equality';
import { CodecError } from '../channels/standard_message_codec';

function text(list: readonly unknown[], index: number, record: string): string {
  const value = list[index];
  if (typeof value !== 'string') throw new CodecError(`${record}: field ${index} must be text`);
  return value;
}

/**
 * An index past the end of the list reads as undefined and counts as null, so a shorter list is
 * accepted where only optional fields are left out.
 */
function optText(list: readonly unknown[], index: number, record: string): string | null {
  const value = list[index];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new CodecError(`${record}: field ${index} must be text or null`);
  return value;
}

function bool(list: readonly unknown[], index: number, record: string): boolean {
  const value = list[index];
  if (typeof value !== 'boolean') throw new CodecError(`${record}: field ${index} must be a boolean`);
  return value;
}

function int(list: readonly unknown[], index: number, record: string): number {
  const value = list[index];
  // The codec can deliver a large integer as a bigint; the conversion is exact only within the
  // safe integer range.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new CodecError(`${record}: field ${index} must be an integer`);
  return value;
}

/** The hash the records share: over the record type and its fields, deep, in order. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  // Order counts: [1, 2] gives 17 * 31 + 1 = 528, then 528 * 31 + 2 = 16370, while [2, 1] gives
  // 16400. Math.imul and | 0 keep each step within 32 bits, and an empty list gives 17.
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => (Math.imul(hash, 31) + deepHash(item)) | 0, 17);
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 0x7ff8;
    // Covers -0 as well, so both zeros hash alike.
    if (value === 0) return 0;
    // Integers keep their low 32 bits, so 2 ** 32 + 5 hashes as 5; fractions are hashed through
    // their decimal text.
    return Number.isInteger(value) ? value | 0 : deepHash(String(value));
  }
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') {
    let hash = 0;
    // Works on UTF-16 code units: "ab" gives 97 * 31 + 98 = 3105, and empty text gives 0.
    for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
    return hash;
  }
  if (typeof value === 'object') {
    // The entries are summed, so the order of keys makes no difference. For { a: 1 } the key gives
    // 97 * 31 = 3007, and XOR with 1 makes 3006.
    return Object.entries(value as Record<string, unknown>).reduce((sum, [key, item]) => (sum + (Math.imul(deepHash(key), 31) ^ deepHash(item))) | 0, 0);
  }
  // Reached by a bigint, for example, which therefore hashes like its decimal text.
  return deepHash(String(value));
}

/**
 * Base of the records, giving them equality and a hash by value through toList(). A field left out
 * of a subclass's toList() would be neither sent nor compared.
 */
abstract class TuyaRecord {
  abstract readonly typeId: number;
  abstract toList(): unknown[];

  equals(other: unknown): boolean {
    // The type is compared first, because a command and a status can both hold three equal texts
    // and are still different records.
    return other instanceof TuyaRecord && other.typeId === this.typeId && deepEquals(this.toList(), other.toList());
  }

  get hashCode(): number {
    return deepHash([this.typeId, ...this.toList()]);
  }
}

/** A device found by the Bluetooth scan. */
export class TuyaBleDeviceMessage extends TuyaRecord {
  readonly typeId = 129;

  constructor(
    readonly uuid: string,
    readonly productId: string | null,
    readonly flag: boolean,
    /** 1: pairs over Bluetooth and Wi-Fi; any other value: Bluetooth only. */
    readonly bleType: number,
    readonly name: string | null = null,
    readonly detail: string | null = null,
    readonly mac: string | null = null,
  ) {
    super();
  }

  toList(): unknown[] {
    // Empty optional fields are written as null rather than dropped, so the list has seven items
    // and later fields keep their positions.
    return [this.uuid, this.productId, this.flag, this.bleType, this.name, this.detail, this.mac];
  }

  static fromList(l: readonly unknown[]): TuyaBleDeviceMessage {
    const r = 'TuyaBleDeviceMessage';
    // A list of four such as ["u", null, false, 2] is enough: name, detail and mac then read as
    // null.
    return new TuyaBleDeviceMessage(text(l, 0, r), optText(l, 1, r), bool(l, 2, r), int(l, 3, r), optText(l, 4, r), optText(l, 5, r), optText(l, 6, r));
  }
}

/** The state of one data point. */
export class TuyaDeviceStatusMessage extends TuyaRecord {
  readonly typeId = 130;

  constructor(
    readonly code: string,
    readonly value: string,
    /** "Boolean", "Integer" or any other kind name. */
    readonly type: string,
  ) {
    super();
  }

  /**
   * The value stays text whatever its kind, as in "125" with type "Integer"; nothing here parses
   * it.
   */
  toList(): unknown[] {
    return [this.code, this.value, this.type];
  }

  static fromList(l: readonly unknown[]): TuyaDeviceStatusMessage {
    const r = 'TuyaDeviceStatusMessage';
    return new TuyaDeviceStatusMessage(text(l, 0, r), text(l, 1, r), text(l, 2, r));
  }
}

/** A device of the account; carried for the native side, read nowhere in the app. */
export class TuyaDeviceMessage extends TuyaRecord {
  readonly typeId = 131;

  constructor(
    readonly devId: string,
    readonly name: string,
    readonly productId: string,
    readonly isOnline: boolean,
  ) {
    super();
  }

  toList(): unknown[] {
    return [this.devId, this.name, this.productId, this.isOnline];
  }

  static fromList(l: readonly unknown[]): TuyaDeviceMessage {
    const r = 'TuyaDeviceMessage';
    return new TuyaDeviceMessage(text(l, 0, r), text(l, 1, r), text(l, 2, r), bool(l, 3, r));
  }
}

/**
 * The answer to a sign-in. Nothing ties the fields together: a success without a userId, or a
 * failure without an error, can be built and read.
 */
export class TuyaAuthResultMessage extends TuyaRecord {
  readonly typeId = 132;

  constructor(
    readonly success: boolean,
    readonly userId: string | null = null,
    readonly error: string | null = null,
  ) {
    super();
  }

  toList(): unknown[] {
    return [this.success, this.userId, this.error];
  }

  static fromList(l: readonly unknown[]): TuyaAuthResultMessage {
    const r = 'TuyaAuthResultMessage';
    return new TuyaAuthResultMessage(bool(l, 0, r), optText(l, 1, r), optText(l, 2, r));
  }
}

/**
 * The outcome of pairing a device. Its fields have the same kinds as those of
 * TuyaAuthResultMessage, so only the type byte tells the two apart on the wire.
 */
export class TuyaPairingResultMessage extends TuyaRecord {
  readonly typeId = 133;

  constructor(
    readonly success: boolean,
    readonly deviceId: string | null = null,
    readonly error: string | null = null,
  ) {
    super();
  }

  toList(): unknown[] {
    return [this.success, this.deviceId, this.error];
  }

  static fromList(l: readonly unknown[]): TuyaPairingResultMessage {
    const r = 'TuyaPairingResultMessage';
    return new TuyaPairingResultMessage(bool(l, 0, r), optText(l, 1, r), optText(l, 2, r));
  }
}

/**
 * A value to set on one data point of a device. The value is sent as text, so a boolean goes out
 * as "true" or "false".
 */
export class TuyaCommandMessage extends TuyaRecord {
  readonly typeId = 134;

  constructor(
    readonly devId: string,
    readonly dpCode: string,
    readonly value: string,
  ) {
    super();
  }

  toList(): unknown[] {
    return [this.devId, this.dpCode, this.value];
  }

  static fromList(l: readonly unknown[]): TuyaCommandMessage {
    const r = 'TuyaCommandMessage';
    return new TuyaCommandMessage(text(l, 0, r), text(l, 1, r), text(l, 2, r));
  }
}

/** One entry of a data point's history. */
export class TuyaDpLogMessage extends TuyaRecord {
  readonly typeId = 135;

  constructor(
    readonly dpCode: string,
    readonly value: string,
    /** Milliseconds since the epoch. */
    readonly timestamp: number,
  ) {
    super();
  }

  toList(): unknown[] {
    return [this.dpCode, this.value, this.timestamp];
  }

  static fromList(l: readonly unknown[]): TuyaDpLogMessage {
    const r = 'TuyaDpLogMessage';
    // The timestamp goes through int(), so a fractional number is refused and a bigint becomes a
    // number.
    return new TuyaDpLogMessage(text(l, 0, r), text(l, 1, r), int(l, 2, r));
  }
}

/**
 * Each key must equal the typeId of its class, or a written record would come back as another
 * type. The functions can be passed bare because fromList names its class instead of using this.
 */
export const tuyaRecordReaders: Readonly<Record<number, (list: readonly unknown[]) => TuyaRecord>> = {
  129: TuyaBleDeviceMessage.fromList,
  130: TuyaDeviceStatusMessage.fromList,
  131: TuyaDeviceMessage.fromList,
  132: TuyaAuthResultMessage.fromList,
  133: TuyaPairingResultMessage.fromList,
  134: TuyaCommandMessage.fromList,
  135: TuyaDpLogMessage.fromList,
};

/**
 * Exported as a value, not just a type, since TuyaCodec tests instanceof TuyaRecord at run time.
 */
export { TuyaRecord };
