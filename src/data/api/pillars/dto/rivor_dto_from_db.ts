import { JsonReadError } from '../../../../common/core/json';
import type { Row } from '../../../database/database';
import { IconDTO } from '../../common/icon_dto';
import { MetaDTO } from '../../common/meta_dto';
import { rowRead } from '../../exercises/dto/db_row_readers';
import { RivorDTO } from '../../exercises/dto/rivor_dto';

/**
 * A row of the pillar table read back as its category. A row without an integer id (an empty
 * row included) fails. Meta that was stored missing reads back as none: the table keeps it as the
 * text "null", and any stored meta mentioning null is taken as that same missing value.
 */
export function rivorDtoFromDB(row: Row): RivorDTO {
  const id = row.id;
  if (typeof id !== 'number' && typeof id !== 'bigint') throw new JsonReadError('id', 'a whole number', id);
  const metaText = typeof row.meta === 'string' ? row.meta : undefined;
  return new RivorDTO({
    id: Number(id),
    name: rowRead.text(row, 'name'),
    type: rowRead.text(row, 'type'),
    description: rowRead.text(row, 'description'),
    locale: rowRead.text(row, 'locale'),
    exercises: [],
    createdAt: rowRead.date(row, 'createdAt'),
    updatedAt: rowRead.date(row, 'updatedAt'),
    publishedAt: rowRead.date(row, 'publishedAt'),
    icon: row.icon == null ? undefined : IconDTO.fromJson(rowRead.json(row, 'icon'), 'icon'),
    darkModeIcon: row.dark_mode_icon == null ? undefined : IconDTO.fromJson(rowRead.json(row, 'dark_mode_icon'), 'dark_mode_icon'),
    meta: metaText === undefined || metaText.includes('null') ? undefined : MetaDTO.fromJson(JSON.parse(metaText), 'meta').toJson(),
  });
}
