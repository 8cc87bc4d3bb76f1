import { isJsonObject } from '../../../common/core/json';
import { errorText } from '../../../common/utils/error_text';
import { ResultDto } from './result_dto';
import { fillMissingResultFieldsFromFallback } from './results_merge';

/**
 * What an answer of the app API says it stored of one result the device sent: the server id, and
 * the server's record when it reads. An answer names a result only by an id it gives and, where it
 * carries one, the device's own id of it; a record with one odd field still names the result, so
 * the device keeps its own fields under the server's id instead of sending the result again.
 */
export class StoredCopy {
  private constructor(
    readonly id: number,
    /** The server's record; absent when it does not read. */
    readonly record: ResultDto | undefined,
    /** Why the record did not read. */
    readonly problem: string | undefined,
  ) {}

  /** The stored copy an answer item gives of `sent`, or nothing when it names no such result. */
  static of(item: unknown, sent: ResultDto): StoredCopy | undefined {
    if (!isJsonObject(item)) return undefined;
    const id = Object.hasOwn(item, 'id') ? item['id'] : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
    const uniqueID = Object.hasOwn(item, 'uniqueID') ? item['uniqueID'] : undefined;
    if (uniqueID !== undefined && uniqueID !== null && uniqueID !== sent.uniqueID) return undefined;
    try {
      return new StoredCopy(id, ResultDto.fromJson(item, 'data'), undefined);
    } catch (error) {
      return new StoredCopy(id, undefined, errorText(error));
    }
  }

  /** The copy the one-result envelope {"data": record} gives of `sent`. */
  static fromEnvelope(json: unknown, sent: ResultDto): StoredCopy | undefined {
    return isJsonObject(json) && Object.hasOwn(json, 'data') ? StoredCopy.of(json['data'], sent) : undefined;
  }

  /**
   * The copies a bulk answer {"data": [records]} gives, by the unique id of each result sent. An
   * item carrying the device's id names that result; one without names the result sent at its
   * place, and only when the answer lists one item per result and its record shows the same
   * exercise and completion time.
   */
  static fromBulk(json: unknown, sent: readonly ResultDto[]): Map<string, StoredCopy> {
    const copies = new Map<string, StoredCopy>();
    const list = isJsonObject(json) && Object.hasOwn(json, 'data') ? json['data'] : undefined;
    if (!Array.isArray(list)) return copies;
    const byUniqueId = new Map(sent.filter((row) => row.uniqueID).map((row) => [row.uniqueID as string, row]));
    list.forEach((item: unknown, index) => {
      if (!isJsonObject(item)) return;
      const carried = Object.hasOwn(item, 'uniqueID') ? item['uniqueID'] : undefined;
      if (typeof carried === 'string' && carried !== '') {
        const row = byUniqueId.get(carried);
        const copy = row ? StoredCopy.of(item, row) : undefined;
        if (copy && !copies.has(carried)) copies.set(carried, copy);
        return;
      }
      const row = list.length === sent.length ? sent[index] : undefined;
      if (!row?.uniqueID || copies.has(row.uniqueID)) return;
      const copy = StoredCopy.of(item, row);
      const same = copy?.record && copy.record.exerciseID === row.exerciseID && copy.record.completedAt?.toMillis() === row.completedAt?.toMillis();
      if (copy && same) copies.set(row.uniqueID, copy);
    });
    return copies;
  }

  /** Whether an answer to an edit names the record `id` it changed: {"data": {"id": id, …}}. */
  static namesEdit(json: unknown, id: number): boolean {
    const data = isJsonObject(json) && Object.hasOwn(json, 'data') ? json['data'] : undefined;
    return isJsonObject(data) && Object.hasOwn(data, 'id') && data['id'] === id;
  }

  /**
   * The server's record in an answer to the change `sent`, when it holds a version made after the
   * one sent (the result was changed later on another device): the device's result with the
   * server's fields. Nothing when the record is the change sent, carries no moment, or does not read.
   */
  static newerEdit(json: unknown, sent: ResultDto): ResultDto | undefined {
    const data = isJsonObject(json) && Object.hasOwn(json, 'data') ? json['data'] : undefined;
    if (!isJsonObject(data)) return undefined;
    let record: ResultDto;
    try {
      record = ResultDto.fromJson(data, 'data');
    } catch {
      return undefined;
    }
    const keptAt = record.metaData?.dbUpdateDate?.toMillis();
    const sentAt = sent.metaData?.dbUpdateDate?.toMillis();
    if (keptAt === undefined || sentAt === undefined || !(keptAt > sentAt)) return undefined;
    return fillMissingResultFieldsFromFallback(sent, record.copyWith({ uniqueID: sent.uniqueID }));
  }

  /** The device's result under the server's id: the server's record completed from it, or the device's fields when the record does not read. */
  storedFrom(sent: ResultDto): ResultDto {
    if (this.record) return fillMissingResultFieldsFromFallback(sent, this.record.copyWith({ uniqueID: sent.uniqueID }));
    return sent.copyWith({ id: this.id });
  }
}
