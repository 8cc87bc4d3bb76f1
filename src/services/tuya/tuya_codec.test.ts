/*
 * Pins down the wire format of tuyaCodec and its behaviour on malformed input. Values are compared
 * with fixed byte sequences, then written and read back, and damaged messages must fail with
 * CodecError rather than some other error. The last cases cover the nesting bound and the value
 * equality and hash of the records.
 */
import { describe, expect, it } from 'vitest';
import { CodecError, Float64, maxMessageNesting } from '../channels/standard_message_codec';
import { tuyaCodec } from './tuya_codec';
import {
  TuyaAuthResultMessage,
  TuyaBleDeviceMessage,
  TuyaCommandMessage,
  TuyaDeviceMessage,
  TuyaDeviceStatusMessage,
  TuyaDpLogMessage,
  TuyaPairingResultMessage,
} from './tuya_messages';

const codec = tuyaCodec;
/**
 * Spreads the encoded bytes into a plain array so that they compare directly with number lists; a
 * missing result becomes an empty list and fails the comparison.
 */
const bytes = (message: unknown) => [...(codec.encodeMessage(message) ?? [])];

describe('TuyaCodec', () => {
  // Fixed bytes catch a change made to writer and reader alike, which a round trip would miss. The
  // record case shows the layout from writeCustom: the typeId 134 first, then the result of
  // toList() written as an ordinary list of three texts.
  it.each<[string, unknown, number[]]>([
    ['true', true, [1]],
    ['false', false, [2]],
    ['a small integer, always as 64 bits', 7, [4, 7, 0, 0, 0, 0, 0, 0, 0]],
    ['a negative integer', -1, [4, 255, 255, 255, 255, 255, 255, 255, 255]],
    ['a floating value, aligned to 8', 71.9, [6, 0, 0, 0, 0, 0, 0, 0, ...new Uint8Array(new Float64Array([71.9]).buffer)]],
    ['a whole floating value', new Float64(72), [6, 0, 0, 0, 0, 0, 0, 0, ...new Uint8Array(new Float64Array([72]).buffer)]],
    ['text in UTF-8 with its size', 'é1', [7, 3, 0xc3, 0xa9, 0x31]],
    ['a list', [null, 'a'], [12, 2, 0, 7, 1, 0x61]],
    ['a map with text keys', { a: true }, [13, 1, 7, 1, 0x61, 1]],
    ['a command record: type byte, then its fields as a list', new TuyaCommandMessage('d', 'p', 'true'), [134, 12, 3, 7, 1, 0x64, 7, 1, 0x70, 7, 4, 0x74, 0x72, 0x75, 0x65]],
  ])('writes %s byte for byte', (_label, value, expected) => {
    expect(bytes(value)).toEqual(expected);
  });

  it('writes a long text with the three-byte size', () => {
    // 300 splits into a low byte of 44 and a high byte of 1, so the size is written low byte
    // first. The total of 304 is one type byte, three size bytes and 300 characters of one byte
    // each.
    const encoded = bytes('x'.repeat(300));
    expect(encoded.slice(0, 4)).toEqual([7, 254, 300 & 0xff, 300 >> 8]);
    expect(encoded).toHaveLength(304);
  });

  it.each<[string, unknown]>([
    ['null inside a list', [null]],
    ['an integer beyond 32 bits', 2 ** 40 + 3],
    ['a bigint beyond the safe range', 2n ** 62n],
    ['nested lists and maps', { list: [1, [2, 'three']], flag: false, nothing: null }],
    ['typed lists', [new Uint8Array([1, 2]), new Int32Array([-3]), new Float64Array([0.5]), new Float32Array([1.5]), new BigInt64Array([5n])]],
    ['a device found by the scan, with every optional field empty', new TuyaBleDeviceMessage('u', null, false, 2)],
    ['a device found by the scan, complete', new TuyaBleDeviceMessage('u', 'pid', true, 1, 'name', 'detail', 'AA:BB')],
    ['a data-point status', new TuyaDeviceStatusMessage('temp_current', '125', 'Integer')],
    ['an account device', new TuyaDeviceMessage('d', 'n', 'p', true)],
    ['a sign-in answer', new TuyaAuthResultMessage(false, null, 'refused')],
    ['a pairing answer', new TuyaPairingResultMessage(true, 'dev-1', null)],
    ['a history entry', new TuyaDpLogMessage('switch', 'true', 1_704_067_200_000)],
    ['records inside a list', [new TuyaDeviceStatusMessage('a', 'b', 'c'), new TuyaDpLogMessage('x', 'y', 1)]],
  ])('reads back %s as it was written', (_label, value) => {
    const decoded = codec.decodeMessage(codec.encodeMessage(value));
    expect(decoded).toEqual(value);
    // toEqual ignores the class of an object, so a plain object with the same fields would pass
    // above; this checks that the reader rebuilt a real record.
    if (Array.isArray(value) && value[0] instanceof TuyaDeviceStatusMessage) expect((decoded as unknown[])[0]).toBeInstanceOf(TuyaDeviceStatusMessage);
  });

  it('reads the 32-bit integer type another side may send', () => {
    // The writer puts integers out as 64 bits, so a round trip never reaches this shorter form and
    // the bytes have to be given by hand.
    expect(codec.decodeMessage(new Uint8Array([3, 0xfe, 0xff, 0xff, 0xff]))).toBe(-2);
  });

  // The first two cases fail in the field readers text() and bool(), the third in the list check
  // of readCustom.
  it.each<[string, number[]]>([
    ['a required text that is null (the uuid)', [129, 12, 7, 0, 0, 1, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a required boolean that is null (the flag)', [129, 12, 7, 7, 1, 0x75, 0, 0, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a record whose value is not a list', [130, 7, 1, 0x61]],
    ['a message that ends inside a value', [4, 1, 0]],
    ['an unknown type byte', [99]],
  ])('refuses %s', (_label, message) => {
    expect(() => codec.decodeMessage(new Uint8Array(message))).toThrow(CodecError);
  });

  // Builds deep nesting without recursion: repeated([12, 1], 3, [0]) gives [12, 1, 12, 1, 12, 1,
  // 0], three one-item lists around a null.
  const repeated = (unit: number[], times: number, end: number[]) => [...Array.from({ length: times }, () => unit).flat(), ...end];

  // Each of these ended in a RangeError: an allocation of 2^32-1 items, or a stack overflow.
  it.each<[string, number[]]>([
    ['an int64 list claiming 2^32-1 items', [10, 255, 255, 255, 255, 255]],
    ['a float64 list claiming 2^32-1 items', [11, 255, 255, 255, 255, 255]],
    ['lists nested 50,000 deep', repeated([12, 1], 50_000, [0])],
    ['maps nested 50,000 deep', repeated([13, 1, 7, 1, 0x61], 50_000, [0])],
    ['tub records nested 50,000 deep', repeated([130, 12, 1], 50_000, [0])],
    ['a list claiming more items than bytes left', [12, 255, 255, 255, 255, 255, 0]],
    ['an int32 list one item short', [9, 2, 0, 0, 1, 0, 0, 0]],
  ])('refuses %s with its own error', (_label, message) => {
    // Matching the class matters here, as a RangeError from an allocation or the stack would also
    // be a throw. The last case claims two 32-bit items but has bytes for only one.
    expect(() => codec.decodeMessage(new Uint8Array(message))).toThrow(CodecError);
  });

  it('reads lists nested to the bound and typed lists that fill the message exactly', () => {
    // One list fewer than the bound, plus the innermost null, makes maxMessageNesting values
    // inside one another. The typed lists below guard against a length check that is one item too
    // strict.
    expect(codec.decodeMessage(new Uint8Array(repeated([12, 1], maxMessageNesting - 1, [0])))).toBeDefined();
    expect(codec.decodeMessage(codec.encodeMessage(new Float64Array([1.5, 2.5])))).toEqual(new Float64Array([1.5, 2.5]));
    expect(codec.decodeMessage(codec.encodeMessage(new BigInt64Array([7n])))).toEqual(new BigInt64Array([7n]));
  });

  it('compares records by value and hashes equal records alike', () => {
    const a = new TuyaDpLogMessage('temp_current', '120', 1000);
    const b = new TuyaDpLogMessage('temp_current', '120', 1000);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new TuyaDpLogMessage('temp_current', '121', 1000))).toBe(false);
    // Same fields, other record type.
    expect(new TuyaCommandMessage('a', 'b', 'c').equals(new TuyaDeviceStatusMessage('a', 'b', 'c'))).toBe(false);
  });
});
