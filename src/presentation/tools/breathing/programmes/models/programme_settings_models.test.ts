/*
 * Pins down how the programmes' settings survive storage: which defaults fill gaps, which odd
 * values are repaired, which are refused, and in what key order they are written. Most cases go
 * through a programme record's readSettings, the same entry the records offer to other code.
 * Hangover serves as the sample for value handling, because it carries both the phase-music flags
 * and currentVolume.
 */
import { describe, expect, it } from 'vitest';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { BrexTrackModel } from '../../../../common/music/brex_track_model';
import { breathingProgrammes, brownFatActivationProgramme, hangoverProgramme } from './breathing_programme';
import { HangoverSettingsModel } from './hangover_settings_model';
import { ImproveSleepSettingsModel } from './improve_sleep_settings_model';

const read = (json: unknown) => hangoverProgramme.readSettings(json, '', 0);

describe('programme settings models', () => {
  // The counts differ from one programme to the next, so a record wired to another programme's
  // model fails here.
  it.each([
    ['hangover', { roundCount: 3, normalBreathCount: 30, fastBreathCount: 60 }],
    ['improveSleep', { roundCount: 4, breathCount: 30 }],
    ['moodRegulation', { roundCount: 10, breathCount: 10 }],
    ['powerBreathing', { roundCount: 5, breathCount: 60 }],
    ['brownFatActivation', { roundCount: 4, breathCount: 5 }],
  ])('%s reads an empty object as its defaults, and writes them back to an equal record', (name, counts) => {
    // The assertion hides a missing record from the compiler; a misspelt name would surface as a
    // TypeError on the next line.
    const programme = breathingProgrammes.find((p) => p.name === name)!;
    const model = programme.readSettings({}, '', 0);
    expect(model).toMatchObject({ ...counts, musicServiceType: MusicServiceType.brex, hasBackgroundMusic: true, hasBrexVoice: true, hasPingAndGong: true, hasBreathingSounds: true });
    expect(model.currentBrexMusic).toBeUndefined();
    expect(model.audioList).toBeUndefined();
    // Unset optional fields are written as null and not left out, so the stored object has the
    // same keys whether or not a track was chosen.
    const json = model.toJson() as Record<string, unknown>;
    expect(json.currentBrexMusic).toBeNull();
    expect(json.audioList).toBeNull();
    // Going through a real JSON string proves that the nulls read back as undefined; otherwise
    // equals would see a difference.
    expect(programme.readSettings(JSON.parse(JSON.stringify(json)), '', 0).equals(model)).toBe(true);
    expect(model.equals(programme.defaults)).toBe(true);
  });

  it('keeps each record to its own keys in its own order', () => {
    expect(Object.keys(new HangoverSettingsModel().toJson())).toEqual([
      'musicServiceType', 'isSafetyScreenShowed', 'roundCount', 'normalBreathCount', 'fastBreathCount', 'hasBackgroundMusic', 'hasBreathingPhaseMusic',
      'hasRetentionPhaseMusic', 'hasBrexVoice', 'hasPingAndGong', 'hasBreathingSounds', 'currentBrexMusic', 'currentVolume', 'audioList',
    ]);
    // A stored currentVolume is an unknown key for this model: it is ignored without an error, and
    // 0.9 doesn't come back on writing.
    const brownFat = brownFatActivationProgramme.readSettings({ currentVolume: 0.9 }, '', 0).toJson();
    expect(brownFat).not.toHaveProperty('currentVolume');
    expect(Object.keys(brownFat).at(-1)).toBe('audioList');
    expect(new ImproveSleepSettingsModel().toString()).toMatch(/^ImproveSleepSettingsModel\(musicServiceType: /);
  });

  // Fractions are cut toward zero, so -1.5 gives -1 where rounding down would give -2, and a
  // negative count is accepted as it is. Volumes behave differently: one outside 0 to 1 isn't
  // clamped, so 40 becomes the default 0.5 and not 1. A track stored under the key file is read
  // into path.
  it.each([
    [{ roundCount: 4.9 }, { roundCount: 4 }],
    [{ roundCount: -1.5 }, { roundCount: -1 }],
    [{ currentVolume: 1 }, { currentVolume: 1 }],
    // A volume no slider gives (a stored NaN is null) plays at half; the track chosen keeps its own.
    [{ currentVolume: null, roundCount: 6 }, { currentVolume: 0.5, roundCount: 6 }],
    [{ currentVolume: 40 }, { currentVolume: 0.5 }],
    [{ currentVolume: -0.3 }, { currentVolume: 0.5 }],
    [{ currentBrexMusic: { id: 9, name: 'Ocean', path: 'ocean.mp3', volume: null } }, { currentBrexMusic: expect.objectContaining({ volume: 0.5 }) }],
    [{ currentBrexMusic: { id: 9, name: 'Ocean', file: 'ocean.mp3', isDownloaded: true, volume: 0.2 } }, { currentBrexMusic: expect.objectContaining({ path: 'ocean.mp3', volume: 0.2 }) }],
    [{ musicServiceType: null }, { musicServiceType: MusicServiceType.brex }],
    [{ musicServiceType: 'spotify', hasBreathingPhaseMusic: false }, { musicServiceType: MusicServiceType.spotify, hasBreathingPhaseMusic: false }],
  ])('reads %j', (json, expected) => {
    // Partial match: fields a row doesn't mention are left unchecked.
    expect(read(json)).toMatchObject(expected);
  });

  // Each value is present but of the wrong kind, and one such field fails the whole read. Compare
  // musicServiceType: null falls back to brex, while the unknown 'tidal' throws.
  it.each([[{ musicServiceType: 'tidal' }], [{ roundCount: '3' }], [{ hasBrexVoice: 1 }], [{ audioList: {} }]])('refuses %j as a whole', (json) => {
    expect(() => read(json)).toThrow();
  });

  it('writes the track and the sounds as their own JSON, and compares the sounds in order', () => {
    const a = AudioDto.named('a.mp3');
    const b = AudioDto.named('b.mp3');
    const track = new BrexTrackModel({ id: 9, name: 'Ocean', path: 'ocean.mp3', volume: 0.3 });
    const model = new HangoverSettingsModel({ currentBrexMusic: track, audioList: [a, b] });
    const json = JSON.parse(JSON.stringify(model.toJson())) as { currentBrexMusic: unknown; audioList: { name: string }[] };
    expect(json.currentBrexMusic).toEqual(JSON.parse(JSON.stringify(track.toJson())));
    expect(json.audioList.map((s) => s.name)).toEqual(['a.mp3', 'b.mp3']);
    expect(read(json).equals(model)).toBe(true);
    // Same two sounds, swapped: order is part of equality.
    expect(model.equals(model.copyWith({ audioList: [b, a] }))).toBe(false);
    // An empty list means sounds were handed over and there were none, which is not the same as
    // undefined, so the two records must differ.
    expect(new HangoverSettingsModel().equals(new HangoverSettingsModel({ audioList: [] }))).toBe(false);
    // A key passed as undefined clears the field; were it treated like an absent key, a chosen
    // track could not be removed this way.
    expect(model.copyWith({ currentBrexMusic: undefined }).currentBrexMusic).toBeUndefined();
  });
});
