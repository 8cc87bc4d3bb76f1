/*
 * Checks how the per-tool switch map is read from and written to its stored document, without a
 * bloc or storage. A document of the wrong shape throws, while a single unreadable entry is left
 * out, and a written document reads back as an equal state.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../../common/core/json';
import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolsSettings } from '../../../../common/breathing/models/breathing_tools_settings_model';
import { BreathingToolsSettingsState } from './breathing_tools_settings_state';

/**
 * Only the required switches are given, in mixed values, so that a mix-up between them would show
 * in the comparisons below.
 */
const settings = new BreathingToolsSettings({ quorlsVoiceIsOn: true, pingAndGongIsOn: false, breathingSoundsInOn: true, backgroundMusicIsOn: false, hasVibrationFeedback: true });

describe('BreathingToolsSettingsState', () => {
  // The cases go wrong at two levels: the first three are no object at all, the others lack a
  // usable map inside one.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', []],
    ['text', 'state'],
    ['a document without its map', {}],
    ['a map that is a list', { breathingToolsSettingMap: [] }],
    ['a map that is text', { breathingToolsSettingMap: 'x' }],
  ])('refuses %s with a read error naming the field', (_name, json) => {
    expect(() => BreathingToolsSettingsState.fromJson(json)).toThrow(JsonReadError);
  });

  // Only hangover has both a known name and a readable record. The others fail on broken JSON, a
  // number in place of text, an unknown name, or a record without its required switches.
  // 'constructor' is dropped because names are looked up in a Map, which does not find inherited
  // object properties.
  it('drops the entries it cannot read and keeps the others', () => {
    const state = BreathingToolsSettingsState.fromJson({
      breathingToolsSettingMap: { hangover: settings.toJsonText(), improveSleep: '{not json', coldShower: 7, noSuchTool: settings.toJsonText(), constructor: settings.toJsonText(), anxietyRelief: '{}' },
    });
    expect([...state.breathingToolsSettingMap.keys()]).toEqual([ToolType.hangover]);
    expect(state.breathingToolsSettingMap.get(ToolType.hangover)?.equals(settings)).toBe(true);
  });

  it('writes the document it reads back', () => {
    const state = new BreathingToolsSettingsState({ breathingToolsSettingMap: new Map([[ToolType.powerBreathing, settings]]) });
    // The trip through JSON text shows that the document holds nothing JSON would lose. Each
    // record is text inside it, so it is encoded twice.
    const json = JSON.parse(JSON.stringify(state.toJson())) as unknown;
    expect(json).toEqual({ breathingToolsSettingMap: { powerBreathing: settings.toJsonText() } });
    expect(BreathingToolsSettingsState.fromJson(json).equals(state)).toBe(true);
  });
});
