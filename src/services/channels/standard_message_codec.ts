/**
 * The platform channels' standard binary message encoding. Both sides of every typed channel and
 * method channel agree on it byte for byte, so the layout must not drift: little-endian numbers,
 * sizes in one, three or five bytes, and eight-byte values aligned to their own size from the
 * start of the message.
 */

/** A whole-valued number that must travel as a floating point number (JS numbers do not say). */
export class Float64 {
  constructor(readonly value: number) {}
}

/** A message that does not follow the encoding, or a record field of the wrong kind. */
export class CodecError extends Error {
  override name = 'CodecError';
}

const enum T {
  nul = 0,
  yes = 1,
  no = 2,
  int32 = 3,
  int64 = 4,
  largeInt = 5,
  float64 = 6,
  string = 7,
  uint8List = 8,
  int32List = 9,
  int64List = 10,
  float64List = 11,
  list = 12,
  map = 13,
  float32List = 14,
}

export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + count) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  /** Makes room for `size` bytes, lets `set` write them at their offset, and moves past them. */
  private putFixed(size: number, set: (offset: number) => void): void {
    this.reserve(size);
    set(this.length);
    this.length += size;
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    this.putFixed(2, (at) => this.view.setUint16(at, value, true));
  }

  putUint32(value: number): void {
    this.putFixed(4, (at) => this.view.setUint32(at, value, true));
  }

  putInt32(value: number): void {
    this.putFixed(4, (at) => this.view.setInt32(at, value, true));
  }

  putInt64(value: bigint): void {
    this.putFixed(8, (at) => this.view.setBigInt64(at, value, true));
  }

  putFloat32(value: number): void {
    this.putFixed(4, (at) => this.view.setFloat32(at, value, true));
  }

  putFloat64(value: number): void {
    this.putFixed(8, (at) => this.view.setFloat64(at, value, true));
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  align(alignment: number): void {
    const mod = this.length % alignment;
    if (mod !== 0) for (let i = 0; i < alignment - mod; i++) this.putUint8(0);
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/**
 * How deep lists, maps and records may nest in one message. The app's deepest message (a tub
 * record in a list in a map) is a handful of levels; a hostile one 50,000 deep would otherwise
 * overflow the stack of the recursive reader.
 */
export const maxMessageNesting = 64;

export class ReadBuffer {
  private position = 0;
  private readonly view: DataView;
  private depth = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  get remaining(): number {
    return Math.max(0, this.bytes.length - this.position);
  }

  /** Reads one nested value, refusing a message that nests deeper than the bound. */
  nested<V>(read: () => V): V {
    if (this.depth >= maxMessageNesting) throw new CodecError(`Message corrupted: nested deeper than ${maxMessageNesting} levels`);
    this.depth++;
    try {
      return read();
    } finally {
      this.depth--;
    }
  }

  /** Refuses a size that the rest of the message cannot hold, before anything is made for it. */
  checkCount(count: number, bytesEach: number): void {
    if (count * bytesEach > this.remaining) throw new CodecError(`Message corrupted: ${count} items claimed, more than the message holds`);
  }

  private need(count: number): void {
    if (this.position + count > this.bytes.length) throw new CodecError('Message corrupted: it ends inside a value');
  }

  /** Reads the `size` bytes at the position through `get` and moves past them. */
  private takeFixed<V>(size: number, get: (offset: number) => V): V {
    this.need(size);
    const value = get(this.position);
    this.position += size;
    return value;
  }

  getUint8(): number {
    this.need(1);
    return this.bytes[this.position++]!;
  }

  getUint16(): number {
    return this.takeFixed(2, (at) => this.view.getUint16(at, true));
  }

  getUint32(): number {
    return this.takeFixed(4, (at) => this.view.getUint32(at, true));
  }

  getInt32(): number {
    return this.takeFixed(4, (at) => this.view.getInt32(at, true));
  }

  getInt64(): bigint {
    return this.takeFixed(8, (at) => this.view.getBigInt64(at, true));
  }

  getFloat32(): number {
    return this.takeFixed(4, (at) => this.view.getFloat32(at, true));
  }

  getFloat64(): number {
    return this.takeFixed(8, (at) => this.view.getFloat64(at, true));
  }

  getBytes(count: number): Uint8Array {
    this.need(count);
    const bytes = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  align(alignment: number): void {
    const mod = this.position % alignment;
    if (mod !== 0) this.position += alignment - mod;
  }
}

/** An int64 that fits a JS number comes back as one; larger ones stay bigints. */
function int64Value(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

/**
 * The standard codec, with the one change every channel of this app makes: integers always
 * travel as 64-bit integers. Subclasses add record types above 128 through `writeCustom` and
 * `readCustom`.
 */
export class StandardMessageCodec {
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError('Message corrupted: bytes after the value');
    return value;
  }

  /** A record of this codec's own types: write it and answer true, or answer false. */
  protected writeCustom(buffer: WriteBuffer, value: unknown): boolean {
    void buffer;
    void value;
    return false;
  }

  /** Reads the value after a type byte this codec owns; the standard types never reach here. */
  protected readCustom(type: number, buffer: ReadBuffer): unknown {
    void buffer;
    throw new CodecError(`Message corrupted: unknown type ${type}`);
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) buffer.putUint8(size);
    else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (this.writeCustom(buffer, value)) return;
    if (value === null || value === undefined) buffer.putUint8(T.nul);
    else if (value === true) buffer.putUint8(T.yes);
    else if (value === false) buffer.putUint8(T.no);
    else if (value instanceof Float64) this.writeFloat(buffer, value.value);
    else if (typeof value === 'bigint') {
      buffer.putUint8(T.int64);
      buffer.putInt64(BigInt.asIntN(64, value));
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) {
        buffer.putUint8(T.int64);
        buffer.putInt64(BigInt(value));
      } else this.writeFloat(buffer, value);
    } else if (typeof value === 'string') {
      buffer.putUint8(T.string);
      const bytes = new TextEncoder().encode(value);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(T.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) this.writeTyped(buffer, T.int32List, 4, value.length, (i) => buffer.putInt32(value[i]!));
    else if (value instanceof BigInt64Array) this.writeTyped(buffer, T.int64List, 8, value.length, (i) => buffer.putInt64(value[i]!));
    else if (value instanceof Float64Array) this.writeTyped(buffer, T.float64List, 8, value.length, (i) => buffer.putFloat64(value[i]!));
    else if (value instanceof Float32Array) this.writeTyped(buffer, T.float32List, 4, value.length, (i) => buffer.putFloat32(value[i]!));
    else if (Array.isArray(value)) {
      buffer.putUint8(T.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(T.map);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else if (typeof value === 'object') {
      const entries = Object.entries(value as Record<string, unknown>);
      buffer.putUint8(T.map);
      this.writeSize(buffer, entries.length);
      for (const [key, item] of entries) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else throw new CodecError(`Unsupported value: ${String(value)}`);
  }

  private writeFloat(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(T.float64);
    buffer.align(8);
    buffer.putFloat64(value);
  }

  private writeTyped(buffer: WriteBuffer, type: T, alignment: number, length: number, put: (i: number) => void): void {
    buffer.putUint8(type);
    this.writeSize(buffer, length);
    buffer.align(alignment);
    for (let i = 0; i < length; i++) put(i);
  }

  readValue(buffer: ReadBuffer): unknown {
    return buffer.nested(() => this.readValueOfType(buffer.getUint8(), buffer));
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case T.nul:
        return null;
      case T.yes:
        return true;
      case T.no:
        return false;
      case T.int32:
        return buffer.getInt32();
      case T.int64:
        return int64Value(buffer.getInt64());
      case T.largeInt:
      case T.string:
        return new TextDecoder().decode(buffer.getBytes(this.readSize(buffer)));
      case T.float64:
        buffer.align(8);
        return buffer.getFloat64();
      case T.uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case T.int32List:
        return this.readTyped(buffer, 4, (n) => Int32Array.from({ length: n }, () => buffer.getInt32()));
      case T.int64List:
        return this.readTyped(buffer, 8, (n) => BigInt64Array.from({ length: n }, () => buffer.getInt64()));
      case T.float64List:
        return this.readTyped(buffer, 8, (n) => Float64Array.from({ length: n }, () => buffer.getFloat64()));
      case T.float32List:
        return this.readTyped(buffer, 4, (n) => Float32Array.from({ length: n }, () => buffer.getFloat32()));
      case T.list: {
        const length = this.readSize(buffer);
        // Every item takes at least its type byte.
        buffer.checkCount(length, 1);
        const list: unknown[] = [];
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        return list;
      }
      case T.map: {
        const length = this.readSize(buffer);
        buffer.checkCount(length, 2);
        const entries: [unknown, unknown][] = [];
        for (let i = 0; i < length; i++) entries.push([this.readValue(buffer), this.readValue(buffer)]);
        // Maps with text keys (all this app's maps) read as plain objects; others keep their keys' kinds.
        return entries.every(([key]) => typeof key === 'string') ? Object.fromEntries(entries) : new Map(entries);
      }
      default:
        return this.readCustom(type, buffer);
    }
  }

  /** The element size is also the alignment of a typed list's elements. */
  private readTyped<V>(buffer: ReadBuffer, size: number, read: (length: number) => V): V {
    const length = this.readSize(buffer);
    buffer.align(size);
    buffer.checkCount(length, size);
    return read(length);
  }
}
