/*
 * Runs the intro cubit against in-memory collaborators and checks what it downloads, which list it
 * builds and when it lets the user go on. Each test calls `make` for a fresh cubit and a set of
 * recording arrays, awaits one or more runs, then compares the arrays and the cubit's state. The
 * options of `make` choose the language, the sequence of fetched records, what is already cached
 * and which downloads fail. No network or storage is touched.
 */
import { describe, expect, test } from 'vitest';
import { NamedLogger } from '../../../common/logging/console_logger';
import type { AudioDto } from '../../../data/api/common/audio_dto';
import type { OnboardingRecord } from '../../../data/api/onboarding/strapi_onboarding_service';
import { OnboardingExperience } from '../../../services/onboarding/onboarding_experience';
import { BreathingIntroCubit } from './breathing_intro_cubit';

/**
 * The id is the length of the name, so it is stable without a counter: 'cycle_en.mp3' gets 12.
 */
const entry = (language: string, name: string) => ({ language, file: { id: name.length, name, url: `https://content.test/${name}` } });

/** A record with English entries for every voice, French ones for two, and the music. */
const record: OnboardingRecord = {
  breathing_cycle_quorl: [entry('en', 'cycle_en.mp3'), entry('fr', 'cycle_fr.mp3')],
  breathing_cycle_breath: [entry('en', 'breath_en.mp3')],
  breathing_recovery: [entry('en', 'recovery_en.mp3')],
  breathing_retention: [entry('fr', 'retention_fr.mp3'), entry('en', 'retention_en.mp3')],
  breathing_recovery_quorl: [],
  musicFile: [{ id: 9, name: 'music.mp3', url: 'https://content.test/music.mp3' }],
};

/**
 * Without options the app language is French, the shared record is found, nothing is cached and no
 * download fails, so a plain `make()` takes the longest path through the run.
 */
function make(options: { language?: string; records?: Array<OnboardingRecord | undefined>; cached?: string[]; failing?: string[]; musicOnDevice?: boolean } = {}) {
  const records = options.records ?? [record];
  // Counts the record fetches to pick the answer for each. The index stops at the last element:
  // with `[undefined, record]` the first fetch finds nothing, and the second and later ones find
  // the record.
  let fetches = 0;
  const downloads: Array<{ name: string; fileName: string | undefined; folder: string; url: string }> = [];
  const lookups: string[] = [];
  const musicDownloads: AudioDto[] = [];
  const saved: OnboardingExperience[] = [];
  const pushed: Array<{ location: string; extra: unknown }> = [];
  const cubit = new BreathingIntroCubit({
    content: { getCompleteOnboardingData: async () => records[Math.min(fetches++, records.length - 1)] },
    sounds: {
      // The cubit asks with the cache name, so `cached` has to list names such as
      // 'breathing_cycle_medium_quorl.mp3', not the record's 'cycle_fr.mp3'.
      fetchCachedMP3: async (sound) => {
        lookups.push(sound.name);
        return options.cached?.includes(sound.name) ? `/docs/${sound.name}` : undefined;
      },
      // The attempt is recorded before the outcome is decided, so a download listed in `failing`
      // still appears in `downloads`. Failure is an undefined path, not a rejection.
      downloadAndCacheMP3WithDownloader: async (sound, fileName, folder, url) => {
        downloads.push({ name: sound.name, fileName, folder, url });
        return options.failing?.includes(fileName ?? '') ? undefined : `/docs/${folder}/${fileName}`;
      },
    },
    music: {
      fetchAudioByNameLogs: async () => (options.musicOnDevice ? '/docs/sweet_and_spicy.mp3' : undefined),
      // `void` drops the new length that `push` returns, so the promise resolves to undefined.
      downloadMp3File: async (audio) => void musicDownloads.push(audio),
    },
    tracker: { saveSelection: async (experience) => void saved.push(experience) },
    appLanguage: () => options.language ?? 'fr',
    push: async (location, extra) => void pushed.push({ location, extra }),
    console: new NamedLogger('general', 'off'),
  });
  return { cubit, downloads, lookups, musicDownloads, saved, pushed };
}

const names = (list: readonly AudioDto[]) => list.map((audio) => audio.name);

describe('BreathingIntroCubit', () => {
  test('English: no voice is looked up or downloaded, only the music', async () => {
    const { cubit, downloads, lookups, musicDownloads } = make({ language: 'en' });
    await cubit.start();
    expect([downloads, lookups]).toEqual([[], []]);
    // The id and the URL come from the record, while the record's own name 'music.mp3' gives way
    // to the fixed built-in track name.
    expect(musicDownloads.map((audio) => [audio.name, audio.url, audio.id])).toEqual([['sweet_and_spicy.mp3', 'https://content.test/music.mp3', 9]]);
    expect(names(cubit.state.audioList)).toEqual(['sweet_and_spicy.mp3']);
    expect([cubit.state.isReady, cubit.state.isLoading]).toEqual([true, false]);
  });

  // Five voice types minus the one with an empty list leave four downloads. Two have a French
  // entry; the other two fall back to English but still go into the 'fr' folder, because the
  // folder follows the app language and not the entry's.
  test('French: French voices where there are, English ones otherwise, cached under the French folder and the session names', async () => {
    const { cubit, downloads } = make({ language: 'fr' });
    await cubit.start();
    expect(downloads).toEqual([
      { name: 'cycle_fr.mp3', fileName: 'breathing_cycle_medium_quorl.mp3', folder: 'fr', url: 'https://content.test/cycle_fr.mp3' },
      { name: 'breath_en.mp3', fileName: 'breathing_cycle_medium_breathing.mp3', folder: 'fr', url: 'https://content.test/breath_en.mp3' },
      { name: 'recovery_en.mp3', fileName: 'results_background_quorl.mp3', folder: 'fr', url: 'https://content.test/recovery_en.mp3' },
      { name: 'retention_fr.mp3', fileName: 'breathing_retention_quorl.mp3', folder: 'fr', url: 'https://content.test/retention_fr.mp3' },
    ]);
    // The voice without any entry is skipped, and the list hands the session its cache names.
    expect(names(cubit.state.audioList)).toEqual([
      'breathing_cycle_medium_quorl.mp3',
      'breathing_cycle_medium_breathing.mp3',
      'results_background_quorl.mp3',
      'breathing_retention_quorl.mp3',
      'sweet_and_spicy.mp3',
    ]);
    expect(cubit.state.isReady).toBe(true);
  });

  // Four voices have a file and one of them is cached, which leaves three attempts, the failing
  // one included.
  test('cached voices and music already on the device are not fetched again; a failed download does not fail the run', async () => {
    const { cubit, downloads, musicDownloads } = make({ cached: ['breathing_cycle_medium_quorl.mp3'], failing: ['breathing_retention_quorl.mp3'], musicOnDevice: true });
    await cubit.start();
    expect(downloads.map((download) => download.fileName)).toEqual(['breathing_cycle_medium_breathing.mp3', 'results_background_quorl.mp3', 'breathing_retention_quorl.mp3']);
    expect(musicDownloads).toEqual([]);
    // Music found on the device is not downloaded, yet the session still needs it in its list.
    expect(names(cubit.state.audioList)).toContain('sweet_and_spicy.mp3');
    expect(cubit.state.isReady).toBe(true);
  });

  // Music is optional: an empty `musicFile` only shortens the list and does not stop the run from
  // becoming ready.
  test('a record without music readies the voices alone', async () => {
    const { cubit, musicDownloads } = make({ records: [{ ...record, musicFile: [] }] });
    await cubit.start();
    expect(musicDownloads).toEqual([]);
    expect(names(cubit.state.audioList)).not.toContain('sweet_and_spicy.mp3');
    expect(cubit.state.isReady).toBe(true);
  });

  test('no record fails the run; a retry that finds it completes and continues to the session', async () => {
    const { cubit, saved, pushed } = make({ records: [undefined, record] });
    await cubit.start();
    // The first part is the prefix the cubit puts before any error of a run, the second the error
    // it throws itself when there is no record.
    expect([cubit.state.isLoading, cubit.state.isReady, cubit.state.failure]).toEqual([false, false, 'Failed to download audios: Failed to fetch onboarding data from Strapi']);
    // Going on before the run is ready must do nothing. The single entry in `saved` further down
    // also proves that this call stored no selection.
    await cubit.continueToSession();
    expect(pushed).toEqual([]);
    await cubit.retry();
    expect([cubit.state.isReady, cubit.state.failure]).toEqual([true, undefined]);
    await cubit.continueToSession();
    expect(saved).toEqual([OnboardingExperience.guidedBreathing]);
    expect(pushed).toEqual([{ location: '/tutorial/breathing_phase', extra: { audioList: cubit.state.audioList } }]);
  });

  test('the page shown again does not start a second automatic run', async () => {
    const { cubit, downloads } = make();
    await cubit.start();
    await cubit.start();
    // Four voices have a file, so a second full run would bring the count to eight.
    expect(downloads).toHaveLength(4);
  });

  test('a malformed voice entry counts as none, and a closed page ends the run without further change', async () => {
    // The French entry has a file without a URL. Reading it throws inside the cubit, which logs
    // the error and treats the voice as missing, while the other voices go on.
    const broken = { ...record, breathing_cycle_quorl: [{ language: 'fr', file: { id: 1, name: 'x' } }] };
    const { cubit, downloads } = make({ records: [broken] });
    await cubit.start();
    expect(downloads.map((download) => download.fileName)).not.toContain('breathing_cycle_medium_quorl.mp3');

    // The run is not awaited before `close`, so the page goes while the record is still being
    // fetched. The loop checks for closing only after handling a voice, so one download may still
    // happen, but no second one.
    const closing = make();
    const run = closing.cubit.start();
    await closing.cubit.close();
    await run;
    expect(closing.downloads.length).toBeLessThanOrEqual(1);
  });
});
