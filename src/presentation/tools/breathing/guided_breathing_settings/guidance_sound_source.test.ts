/*
 * Pins down which sound `GuidanceSoundSource.resolve` picks for a language, track, phase and pace,
 * and what it asks the downloader for. The `source` helper builds one over fakes: a fixed
 * language, a name-to-path table in place of the downloader, and a list that records the lookups.
 * The table of cases checks results; the last test also reads the recorded lookups.
 */
import { describe, expect, it } from 'vitest';
import { GuidanceTrackPhase } from '../../../../common/enums/guidance_track_phase';
import { GuidanceTrackType } from '../../../../common/enums/guidance_track_type';
import { Phase } from '../../../../common/enums/phase';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import type { FileStore } from '../../../../data/files/file_store';
import { GuidanceSoundSource } from './guidance_sound_source';

/**
 * A name missing from `downloaded` comes back undefined, as for a sound not fetched yet. `asked`
 * fills in call order.
 */
function source(language: string, downloaded: Record<string, string> = {}) {
  const asked: AudioDto[] = [];
  const found = new GuidanceSoundSource({
    appLanguage: () => language,
    findDownloaded: async (sound) => {
      asked.push(sound);
      return downloaded[sound.name];
    },
    documents: { rootPath: '/docs' } as FileStore,
  });
  return { found, asked };
}

const { classicGuidance: classic, soothingVoice: soothing } = GuidanceTrackType;
const { breathing, retention } = GuidanceTrackPhase;

describe('GuidanceSoundSource', () => {
  it.each([
    ['en', classic, breathing, Phase.slow, { kind: 'asset', path: 'sounds/en/breathing_cycle_slow_quorl.mp3' }],
    ['en', classic, breathing, Phase.standard, { kind: 'asset', path: 'sounds/en/breathing_cycle_medium_quorl.mp3' }],
    ['en', classic, retention, Phase.fast, { kind: 'asset', path: 'sounds/en/breathing_retention_quorl.mp3' }],
    ['de', soothing, breathing, Phase.fast, { kind: 'asset', path: 'sounds/music/quorls_soothing_voice.mp3' }],
    ['de', classic, breathing, Phase.fast, { kind: 'file', path: 'user_0/sounds/de/breathing_cycle_fast_quorl.mp3' }],
  ])('in %s plays %s for the %s phase at pace %s from %o', async (language, track, phase, pace, expected) => {
    // The same download is there for each row, yet only the German classic one reaches it: the
    // English and soothing rows return an asset before the lookup.
    const { found } = source(language, { 'breathing_cycle_fast_quorl.mp3': 'user_0/sounds/de/breathing_cycle_fast_quorl.mp3' });
    expect(await found.resolve(track, phase, pace, [])).toEqual(expected);
  });

  it('looks a sound up by its tool record when the list has it, else by a placeholder of that name, and gives nothing when not downloaded', async () => {
    const listed = AudioDto.named('breathing_retention_quorl.mp3', '/uploads/r.mp3').copyWith({ id: 12 });
    const { found, asked } = source('fr');
    expect(await found.resolve(classic, retention, Phase.standard, [listed])).toBeUndefined();
    expect(await found.resolve(classic, breathing, Phase.standard, undefined)).toBeUndefined();
    // The first call found the listed record, id 12; the second had no list, so `AudioDto.named`
    // made one with id 0.
    expect(asked[0].id).toBe(12);
    expect([asked[1].id, asked[1].name]).toEqual([0, 'breathing_cycle_medium_quorl.mp3']);
  });
});
