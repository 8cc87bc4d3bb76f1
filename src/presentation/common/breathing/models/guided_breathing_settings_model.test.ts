import { describe, expect, it } from 'vitest';
import { GuidanceTrackType } from '../../../../common/enums/guidance_track_type';
import { Phase } from '../../../../common/enums/phase';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import { GuidedBreathingSettingsModel } from './guided_breathing_settings_model';
import { GuidedBreathingSettingsPageState } from './guided_breathing_settings_page_state';

describe('GuidedBreathingSettingsModel', () => {
  it('reads a state holding only the tool id as that tool with every default', () => {
    const state = GuidedBreathingSettingsPageState.fromJson({ id: 1 });
    expect(state.id).toBe(1);
    expect(state.allAudioDownloaded).toBe(false);
    expect(state.settings.equals(new GuidedBreathingSettingsModel())).toBe(true);
    expect(state.settings.pace).toBe(Phase.standard);
    expect(state.settings.roundCount).toBe(4);
    expect(state.settings.breathCount).toBe(40);
    expect(state.settings.breathingPhaseMusicTrackPath).toBe('sweet_and_spicy.mp3');
  });

  it('takes whole numbers from reals and reals from whole numbers', () => {
    const model = GuidedBreathingSettingsModel.fromJson({ roundCount: 6.0, breathCount: 30.9, currentVolume: 1 });
    expect([model.roundCount, model.breathCount, model.currentVolume]).toEqual([6, 30, 1]);
  });

  it.each([
    ['an unknown pace', { pace: 'medium' }],
    ['an unknown guidance track', { breathingGuidanceTrack: 'loud' }],
    ['text for a truth value', { hasBrexVoice: 'yes' }],
    ['a map for the sound list', { audioList: {} }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => GuidedBreathingSettingsModel.fromJson(json)).toThrow();
  });

  it('tells a missing sound list from an empty one', () => {
    expect(GuidedBreathingSettingsModel.fromJson({}).audioList).toBeUndefined();
    expect(GuidedBreathingSettingsModel.fromJson({ audioList: [] }).audioList).toEqual([]);
  });

  it('writes all thirty keys in order and reads back an equal model with its sounds', () => {
    const model = new GuidedBreathingSettingsModel({
      pace: Phase.fast,
      retentionGuidanceTrack: GuidanceTrackType.soothingVoice,
      roundCount: 0,
      audioList: [AudioDto.named('breathing_retention_quorl.mp3', '/uploads/a.mp3')],
    });
    const json = JSON.parse(JSON.stringify(model.toJson()));
    expect(Object.keys(json)).toHaveLength(30);
    expect(Object.keys(json)[0]).toBe('pace');
    expect(Object.keys(json).at(-1)).toBe('hapticsTransitionIsOn');
    expect(json.pace).toBe('fast');
    expect(GuidedBreathingSettingsModel.fromJson(json).equals(model)).toBe(true);
    expect(new GuidedBreathingSettingsModel().toJson().audioList).toBeNull();
  });

  it('hands out the sound list read-only and can clear it in a copy', () => {
    const model = new GuidedBreathingSettingsModel({ audioList: [AudioDto.named('a')] });
    expect(() => (model.audioList as AudioDto[]).push(AudioDto.named('b'))).toThrow();
    expect(model.copyWith({ audioList: undefined }).audioList).toBeUndefined();
  });
});
