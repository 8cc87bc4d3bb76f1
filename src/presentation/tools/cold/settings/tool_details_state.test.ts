/*
 * Checks how ToolDetailsState reads its stored document: a broken one is refused with an error
 * that carries the path of the bad field, and a written one reads back equal.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../common/core/json';
import { ToolType } from '../../../../common/enums/tool_type';
import { ToolDetailPageViewModel } from './tool_detail_page_view_model';
import { ToolDetailsState } from './tool_details_state';

/**
 * Valid records; the cases spread them and spoil one part each.
 */
const iceBath = ToolDetailPageViewModel.initial(ToolType.iceBath, 90).toJson();
const coldShower = ToolDetailPageViewModel.initial(ToolType.coldShower, 45).toJson();

describe('ToolDetailsState stored document', () => {
  // `constructor` is a name every plain object inherits, so a bare property lookup would find
  // something for it.
  it.each<[string, unknown, string]>([
    ['nothing', null, '(root)'],
    ['a document without the ice bath', { coldShowerTool: coldShower }, 'iceBathTool'],
    ['an ice bath that is text', { iceBathTool: 'x', coldShowerTool: coldShower }, 'iceBathTool'],
    ['an unknown tool type', { iceBathTool: { ...iceBath, toolType: 'sauna' }, coldShowerTool: coldShower }, 'iceBathTool.toolType'],
    ['a prototype name as the tool type', { iceBathTool: iceBath, coldShowerTool: { ...coldShower, toolType: 'constructor' } }, 'coldShowerTool.toolType'],
    ['a sound that is a number', { iceBathTool: { ...iceBath, audioList: [7] }, coldShowerTool: coldShower }, 'iceBathTool.audioList[0]'],
  ])('refuses %s with a read error naming %s', (_name, json, field) => {
    // Stays undefined when nothing is thrown, which fails the instance check below.
    let error: unknown;
    try {
      ToolDetailsState.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).field).toBe(field);
  });

  it('reads back what it writes', () => {
    // The flag is false because a lost one would read as true and go unnoticed.
    const state = new ToolDetailsState(ToolDetailPageViewModel.initial(ToolType.iceBath, 90), ToolDetailPageViewModel.initial(ToolType.coldShower, 45), false);
    expect(ToolDetailsState.fromJson(JSON.parse(JSON.stringify(state.toJson()))).equals(state)).toBe(true);
  });
});
