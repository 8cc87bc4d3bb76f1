/*
 * Holds the fields, defaults and JSON reading that category records share. Reading yields
 * constructor arguments, and the constructor then turns absent texts into '' and leaves absent
 * dates undefined.
 */
import type { DateTime } from 'luxon';
import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

export interface CategoryProps {
  readonly id: number;
  readonly name: string;
  /** For a tool's category, the API name of its pillar ("BREATHING", "COLD" or "COMMITMENT"). */
  readonly type: string;
  readonly description: string;
  readonly locale: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly publishedAt?: DateTime;
}

export type CategoryInit = RecordInit<CategoryProps, 'id'>;

/** The one JSON shape behind an exercise's category and a tool's exercise category. */
export interface CategoryRecord extends CategoryProps {}
export abstract class CategoryRecord extends ContentRecord<CategoryProps> {
  constructor(init: CategoryInit) {
    // The key order here is the order of the written JSON, so moving a line changes the output.
    super({
      id: init.id,
      name: init.name ?? '',
      type: init.type ?? '',
      description: init.description ?? '',
      locale: init.locale ?? '',
      createdAt: init.createdAt,
      updatedAt: init.updatedAt,
      publishedAt: init.publishedAt,
    });
  }

  /**
   * Returns arguments rather than a record, because this class is abstract and a concrete subclass
   * has to be built from them. Only `id` is read as required.
   */
  protected static readCategory(json: unknown, path: string): CategoryInit {
    const r = JsonReader.of(json, path);
    return {
      id: r.int('id'),
      name: r.optString('name'),
      type: r.optString('type'),
      description: r.optString('description'),
      locale: r.optString('locale'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
      publishedAt: r.optDateTime('publishedAt'),
    };
  }
}
