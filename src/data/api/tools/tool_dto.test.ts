/*
 * Checks how a tool is read from catalogue JSON, how it goes into a cache row and comes back, and
 * which keys the two response envelopes write. The rows come from `ToolCacheService._toolRow`, so
 * the writer and `ToolDTO.fromDB` are held to the same columns without opening a database.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../common/core/json';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ToolCacheService } from './tool_cache_service';
import { defaultToolOrder, ToolDTO } from './tool_dto';
import { ToolResponse } from './tool_response';
import { ToolsResponse } from './tools_response';

describe('ToolDTO', () => {
  it('reads a tool holding only its id with every default', () => {
    // The id 7.9 is cut to 7, so a fractional number is accepted rather than refused.
    const tool = ToolDTO.fromJson({ id: 7.9, order: 3.0 });
    expect([tool.id, tool.title, tool.type, tool.locale, tool.defaultValues, tool.locked, tool.exerciseType, tool.order, tool.sounds]).toEqual([7, '', '', '', {}, false, ExerciseType.coldShower, 3, undefined]);
    expect(ToolDTO.fromJson({ id: 7 }).order).toBe(defaultToolOrder);
    expect(tool.toString().startsWith('ToolDTO(id: 7')).toBe(true);
  });

  it('refuses an exercise kind no member bears, naming every member', () => {
    const read = () => ToolDTO.fromJson({ id: 1, exerciseType: 'plank' });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`\`plank\` is not one of the supported values: ${ExerciseType.values.map((type) => type.name).join(', ')}`);
    expect(() => ToolDTO.fromJson({ title: 'no id' })).toThrow(JsonReadError);
  });

  it('writes and reads back its cache row, with the cached form kept', () => {
    const tool = ToolDTO.fromJson({
      id: 3,
      title: 'Shower',
      type: 'COLD',
      locale: 'de',
      locked: true,
      defaultValues: { seconds: 120 },
      exerciseType: 'guidedColdShower',
      exerciseCategory: { id: 2, type: 'COLD' },
      keyName: { id: 9, key: 'GuidedColdShower' },
      state: { id: 1 },
      icon: { id: 5, name: 'i.png', url: '/uploads/i.png' },
      createdAt: '2025-01-10T08:00:00.000Z',
    });
    const row = ToolCacheService._toolRow(tool);
    // The flag is stored as the number 1, and absent sounds go in as null rather than as an empty
    // JSON list.
    expect([row.locked, row.rivorType, row.sortOrder, row.sounds]).toEqual([1, 'COLD', defaultToolOrder, null]);
    const back = ToolDTO.fromDB({ ...row });
    // The row carries neither the `seconds` default nor the category, and null sounds come back as
    // an empty list, so the expected tool differs from the original in just those three fields.
    expect(back.equals(tool.copyWith({ defaultValues: {}, exerciseCategory: undefined, sounds: [] }))).toBe(true);
    expect(ToolDTO.fromDB({ ...row, locked: 0 }).locked).toBe(false);
    expect(() => ToolDTO.fromDB({ ...row, exercise_type: 'plank' })).toThrow('Unknown exercise type: plank');
  });

  it('writes both envelopes as {data, meta}', () => {
    const list = ToolsResponse.fromJson({ data: [{ id: 1 }], meta: { page: 1 } });
    expect(Object.keys(list.toJson())).toEqual(['data', 'meta']);
    expect(ToolsResponse.fromJson({}).data).toEqual([]);
    // A null tool keeps its `data` key in the output instead of being dropped.
    expect(ToolResponse.fromJson({ data: null, meta: {} }).toJson()).toEqual({ data: null, meta: {} });
  });
});
