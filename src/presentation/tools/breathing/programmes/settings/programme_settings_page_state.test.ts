/*
 * Checks how a stored settings document is read: wrong types are refused with the path of the
 * offending field, while missing parts take defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../../common/core/json';
import { hangoverProgramme } from '../models/breathing_programme';
import { ProgrammeSettingsPageState } from './programme_settings_page_state';

/**
 * Gives undefined when the reading succeeds, so a document accepted by mistake fails the
 * comparison with the expected field.
 */
function fieldOfError(json: unknown): string | undefined {
  try {
    ProgrammeSettingsPageState.fromJson(hangoverProgramme, json);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return (error as JsonReadError).field;
  }
  return undefined;
}

describe('ProgrammeSettingsPageState stored document', () => {
  // A nested fault is named by its full path, because the settings reader is handed the prefix
  // 'settings'.
  it.each<[string, unknown, string]>([
    ['nothing', null, '(root)'],
    ['a list', [], '(root)'],
    ['an id that is text', { id: '4' }, 'id'],
    ['settings that are text', { id: 4, settings: 'x' }, 'settings'],
    ['a round count that is text', { id: 4, settings: { roundCount: 'three' } }, 'settings.roundCount'],
  ])('refuses %s with a read error naming %s', (_name, json, field) => {
    expect(fieldOfError(json)).toBe(field);
  });

  it('takes the defaults for missing parts and cuts a fractional id', () => {
    // The id is truncated, 4.9 to 4.
    const state = ProgrammeSettingsPageState.fromJson(hangoverProgramme, { id: 4.9 });
    expect(state.id).toBe(4);
    expect(state.settings.equals(hangoverProgramme.defaults)).toBe(true);
  });
});
