/*
 * Pins the table of tools and the two lookups that lead to a member, by member name and by
 * content-system name, along with the sound files the tools use. Ids, exercise ids and durations
 * are repeated here as plain numbers, so a changed value in the class shows up as a failure. The
 * text checks switch the shared i18n instance, which a hook returns to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appI18n } from '../i18n/i18n';
import { BrexSoundFiles } from '../utils/brex_sound_files';
import { ToolType } from './tool_type';

// Keeps the Spanish set by the title test from leaking into the tests that follow.
afterEach(async () => {
  await appI18n.changeLanguage('en');
});

// name, title key, content tool id, exercise id, durations
const rows: Array<[string, string, number, number, number[]]> = [
  ['coldShower', 'guided_cold_shower', 3, 10, [30, 45, 60]],
  ['iceBath', 'guided_ice_bath', 4, 14, [60, 120, 240]],
  ['guidedBreathing', 'guided_breathing', 1, 4, []],
  ['powerBreathing', 'power_breathing', 7, 4, []],
  ['retentionTimer', 'retention_timer', 2, 4, []],
  ['moodRegulation', 'mood_regulation', 6, 4, []],
  ['improveSleep', 'improve_sleep', 5, 4, []],
  ['hangover', 'hangover', 8, 4, []],
  ['brownFatActivation', 'brown_fat_activation', 9, 4, []],
  ['anxietyRelief', 'anxiety_relief', 73, 4, []],
];

describe('ToolType', () => {
  it('declares the tools in order with their ids, exercise ids and durations', () => {
    expect(ToolType.values.map((t) => t.name)).toEqual(rows.map((r) => r[0]));
    rows.forEach(([name, titleKey, id, exerciseID, durations], index) => {
      // The assertion above has already matched the names, so the lookup should find a member; if
      // it did not, the next line would throw.
      const tool = ToolType.fromName(name)!;
      expect(tool.index).toBe(index);
      expect(tool.titleKey).toBe(titleKey);
      // The second argument of `expect` labels a failure with the tool's name, which the loop
      // would otherwise hide.
      expect(tool.id, name).toBe(id);
      expect(tool.exerciseID, name).toBe(exerciseID);
      expect(tool.durations, name).toEqual(durations);
      expect(String(tool)).toBe(`ToolType.${name}`);
    });
  });

  it('translates titles and the cold tools\' texts, which are empty for breathing tools', async () => {
    expect(ToolType.coldShower.title).toBe('Guided cold shower');
    await appI18n.changeLanguage('es');
    expect(ToolType.iceBath.title).toBe('Baño de hielo guiado');
    expect(ToolType.coldShower.congratsText).toBe(appI18n.t('cold_shower_congratulations'));
    expect(ToolType.iceBath.congratsText).toBe(appI18n.t('ice_bath_congratulations'));
    expect(ToolType.coldShower.timerFinishText).toBe(appI18n.t('cold_shower_info_tap_to_finish'));
    expect(ToolType.iceBath.timerFinishText).toBe(appI18n.t('ice_bath_info_tap_to_finish'));
    // Guards against a missing translation, where both sides of the comparison above could be the
    // same bare key.
    expect(ToolType.iceBath.timerFinishText).not.toBe('ice_bath_info_tap_to_finish');
    // Relies on the two cold tools standing first in `values`; everything from index 2 on is a
    // breathing tool.
    for (const tool of ToolType.values.slice(2)) {
      expect(tool.congratsText, tool.name).toBe('');
      expect(tool.timerFinishText, tool.name).toBe('');
      expect(tool.sounds.size, tool.name).toBe(0);
    }
  });

  it('gives the cold timers their cue tables, including the off-grid last steps', () => {
    // A Map lists its keys in insertion order, so this checks the order as well as the set. The
    // cues come every 15 seconds up to 150, then at 175 and 195.
    expect([...ToolType.coldShower.sounds.keys()]).toEqual([15, 30, 45, 60, 75, 90, 105, 120, 135, 150, 175, 195]);
    expect(ToolType.coldShower.sounds.get(175)).toBe('sounds/cold/cold_shower_2m55s.mp3');
    expect(ToolType.coldShower.sounds.get(195)).toBe('sounds/cold/cold_shower_3m15s.mp3');
    expect(ToolType.coldShower.sounds.get(60)).toBe('sounds/cold/cold_shower_1m.mp3');
    // 165 would be the next step of the 15-second grid, and it has no cue.
    expect(ToolType.coldShower.sounds.has(165)).toBe(false);
    expect([...ToolType.iceBath.sounds]).toEqual([
      [60, 'sounds/cold/ice_bath_1m.mp3'],
      [120, 'sounds/cold/ice_bath_2m.mp3'],
      [240, 'sounds/cold/ice_bath_4m.mp3'],
    ]);
    // The getter hands out the shared table itself, not a copy, so a change to it would reach
    // every user.
    expect(ToolType.iceBath.sounds).toBe(BrexSoundFiles.iceBath);
  });

  // Ice bath is the one tool with two content names.
  it.each([
    ['GuidedColdShower', 'coldShower'], ['IceBath', 'iceBath'], ['GuidedIceBath', 'iceBath'],
    ['GuidedBreathing', 'guidedBreathing'], ['PowerBreathing', 'powerBreathing'], ['RetentionTimer', 'retentionTimer'],
    ['ImproveSleep', 'improveSleep'], ['Hangover', 'hangover'], ['MoodRegulation', 'moodRegulation'],
    ['BrownFatActivation', 'brownFatActivation'], ['AnxietyRelief', 'anxietyRelief'],
  ])('fromString(%s) is %s', (text, name) => {
    expect(ToolType.fromString(text)?.name).toBe(name);
  });

  // The lookup is exact and does not accept member names: "coldShower" fails, and "hangover" fails
  // because the content name has a capital.
  it.each(['ColdShower', 'coldShower', 'guidedbreathing', '', 'hangover'])('fromString(%j) gives nothing', (text) => {
    expect(ToolType.fromString(text)).toBeUndefined();
  });
});

describe('BrexSoundFiles', () => {
  it('names the recovery voice after the app language', () => {
    expect(BrexSoundFiles.resultsBackgroundSoundsQuorl('en')).toBe('sounds/breathing_recovery_quorl_en.mp3');
    expect(BrexSoundFiles.resultsBackgroundSoundsQuorl('hi')).toBe('sounds/breathing_recovery_quorl_hi.mp3');
  });
});
