/*
 * Checks the mapping between a programme's own sound switches and the differently named per-tool
 * ones, in both directions. The fixtures are opposites, so the expected result shows which side
 * each value came from.
 */
import { describe, expect, it } from 'vitest';
import { BreathingToolsSettings } from '../../../../common/breathing/models/breathing_tools_settings_model';
import { switchesFromEntry, switchesOfSettings, type ProgrammeSwitches } from './programme_switches';

// Each switch differs between the two sides, so a switch read from the wrong side or field shows.
const held: ProgrammeSwitches = { hasBackgroundMusic: true, hasBreathingSounds: false, hasPingAndGong: true, hasBrexVoice: false };
/**
 * Vibration is on here although programme settings have no such switch, which lets the first case
 * show that it doesn't leak through.
 */
const entry = new BreathingToolsSettings({ backgroundMusicIsOn: false, breathingSoundsInOn: true, pingAndGongIsOn: false, quorlsVoiceIsOn: true, hasVibrationFeedback: true });

describe('programme switches', () => {
  it.each([
    ['the tool has its own switches', entry, { hasBackgroundMusic: false, hasBreathingSounds: true, hasPingAndGong: false, hasBrexVoice: true }],
    ['the tool has none', undefined, held],
  ])('takes each switch from the right side where %s', (_, tool, expected) => {
    // toEqual also fails on extra keys, so the result must hold exactly the four switches.
    expect(switchesFromEntry(tool, held)).toEqual(expected);
  });

  it('shows the held switches under their per-tool names, without vibration', () => {
    expect(switchesOfSettings(held)).toMatchObject({ backgroundMusicIsOn: true, breathingSoundsInOn: false, pingAndGongIsOn: true, quorlsVoiceIsOn: false, hasVibrationFeedback: false });
  });
});
