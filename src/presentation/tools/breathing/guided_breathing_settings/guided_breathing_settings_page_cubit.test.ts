/*
 * Checks how the guided breathing settings holder restores stored state, merges its neighbours'
 * state at `init`, and reacts to changes from the page and the music player. `cubitWith` seeds an
 * in-memory storage, builds the holder over small hand-written neighbours, and returns it with
 * recorders for events, log lines and handed-over sounds. A stored document has to be in place
 * before the holder is built, since restoring is part of opening it. Tests that change a setting
 * and then look at storage let a microtask pass first, so that the write has been made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../../common/bloc/hydrated_storage';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { BrexMusicPlayerState } from '../../../music/brex_music_player/brex_music_player_state';
import { BrexTrackModel } from '../../../common/music/brex_track_model';
import { MusicServiceState } from '../../../music/music_service/music_service_state';
import { BreathingToolsSettings } from '../../../common/breathing/models/breathing_tools_settings_model';
import { ChangeBreathingToolsSettingsEvent, type BreathingToolsSettingsEvent } from '../common/breathing_tools_settings/breathing_tools_settings_event';
import { BreathingToolsSettingsState } from '../common/breathing_tools_settings/breathing_tools_settings_state';
import { GuidedBreathingSettingsPageCubit } from './guided_breathing_settings_page_cubit';

/**
 * Shared by `cubitWith` and the tests that read storage back; `beforeEach` replaces it, so no
 * stored document leaks from one test into the next.
 */
let storage: MemoryHydratedStorage;

interface Setup {
  source?: MusicServiceType;
  track?: BrexTrackModel;
  playerVolume?: number;
  entry?: BreathingToolsSettings;
  /**
   * Typed as unknown so that tests can store documents the settings cannot be read from, such as a
   * text in place of a volume.
   */
  stored?: unknown;
  /**
   * Runs inside the fake downloader after the sounds are recorded; a promise left pending here
   * holds `init` at its hand-over step.
   */
  handOver?: () => Promise<void>;
}

async function cubitWith(setup: Setup = {}) {
  // Written before the constructor runs; a later write would not be what the holder opens with.
  // Undefined leaves the storage empty, while null would still be written.
  if (setup.stored !== undefined) await storage.write('GuidedBreathingSettingsPageCubit', setup.stored);
  const events: BreathingToolsSettingsEvent[] = [];
  const log = new FakeDiagnosticLog();
  const handed: AudioDto[][] = [];
  // Without an entry the map is empty, so `init` falls back to the switches the settings hold
  // themselves.
  const map = new Map(setup.entry ? [[ToolType.guidedBreathing, setup.entry]] : []);
  const cubit = new GuidedBreathingSettingsPageCubit({
    preferences: { getBool: (key) => (key === 'isAppleHealthShown' ? true : undefined) },
    toolsSettings: { state: new BreathingToolsSettingsState({ breathingToolsSettingMap: map }), add: (event) => events.push(event) },
    log,
    sounds: () => ({
      ensureAllSoundsDownloaded: async (sounds) => {
        // Copied, so the record shows the list as it was at the moment of the hand-over.
        handed.push([...sounds]);
        await setup.handOver?.();
      },
    }),
    musicService: () => ({ state: new MusicServiceState({ musicServiceType: setup.source ?? MusicServiceType.brex }) }),
    musicPlayer: () => ({
      state: new BrexMusicPlayerState({
        currentTrackMap: setup.track ? new Map([[ToolType.guidedBreathing, setup.track]]) : new Map(),
        currentVolume: setup.playerVolume ?? 0.5,
      }),
    }),
  }, storage);
  return { cubit, events, log, handed };
}

const ocean = new BrexTrackModel({ id: 9, name: 'Ocean', path: 'ocean.mp3' });
/**
 * The defaults have vibration off and the sounds on; a test overrides just the switches it is
 * about, since `changes` is spread last.
 */
const entry = (changes: Partial<ConstructorParameters<typeof BreathingToolsSettings>[0]> = {}) =>
  new BreathingToolsSettings({ quorlsVoiceIsOn: true, pingAndGongIsOn: true, breathingSoundsInOn: true, backgroundMusicIsOn: true, hasVibrationFeedback: false, ...changes });

beforeEach(() => {
  storage = new MemoryHydratedStorage();
});

describe('GuidedBreathingSettingsPageCubit restoring', () => {
  // Above 1 the number is read as a percentage and then limited: 40 gives 0.4, while 250 gives 2.5
  // and is cut to 1. A negative number is raised to 0, and null takes the default of 0.5.
  it.each([
    [40, 0.4],
    [250, 1],
    [-0.2, 0],
    [null, 0.5],
  ])('restores a stored currentVolume of %s as %s', async (stored, expected) => {
    const { cubit } = await cubitWith({ stored: { id: 1, settings: { currentVolume: stored, breathingPhaseMusicVolume: 75 } } });
    expect(cubit.state.settings.currentVolume).toBe(expected);
    expect(cubit.state.settings.breathingPhaseMusicVolume).toBe(0.75);
  });

  // Guidance volumes have no percentage reading, so 75 falls back to 0.5 here, where a music
  // volume of 75 would become 0.75. NaN arrives as null because JSON has no way to write it.
  it.each([
    ['NaN, stored as null', null],
    ['a text', 'loud'],
    ['above full', 75],
    ['below silence', -1],
  ])('opens a guidance volume stored as %s at half', async (_label, stored) => {
    const { cubit } = await cubitWith({ stored: { id: 1, settings: { breathingGuidanceVolume: stored, retentionGuidanceVolume: stored, roundCount: 6 } } });
    expect([cubit.state.settings.breathingGuidanceVolume, cubit.state.settings.retentionGuidanceVolume]).toEqual([0.5, 0.5]);
    // The rest of the settings are read as they were.
    expect(cubit.state.settings.roundCount).toBe(6);
  });

  // A text is not converted on the way in; the settings' own reading replaces it with 0.5, and one
  // bad field does not cost the other fields their values.
  it('opens a music volume stored as a text at half, the rest as it was', async () => {
    const { cubit } = await cubitWith({ stored: { id: 1, settings: { currentVolume: 'loud', retentionPhaseMusicVolume: 0.2 } } });
    expect([cubit.state.settings.currentVolume, cubit.state.settings.retentionPhaseMusicVolume]).toEqual([0.5, 0.2]);
  });

  it('never restores a session as from a challenge', async () => {
    const { cubit } = await cubitWith({ stored: { id: 1, settings: { isFromChallenge: true, roundCount: 7 } } });
    expect(cubit.state.settings.isFromChallenge).toBe(false);
    expect(cubit.state.settings.roundCount).toBe(7);
  });

  // One unreadable field rejects the whole document: the id is 0, not the stored 3, so nothing is
  // half restored.
  it('keeps its initial state over an unreadable document, which it then replaces', async () => {
    const { cubit } = await cubitWith({ stored: { id: 3, settings: { pace: 'medium' } } });
    expect(cubit.state.id).toBe(0);
    await Promise.resolve();
    // The state goes through JSON text and back so that it has the plain shape storage holds,
    // without undefined fields or class instances.
    expect(storage.read('GuidedBreathingSettingsPageCubit')).toEqual(JSON.parse(JSON.stringify(cubit.state.toJson())));
  });

  it('stores every change whole', async () => {
    const { cubit } = await cubitWith();
    cubit.updateRoundCount(9);
    await Promise.resolve();
    expect((storage.read('GuidedBreathingSettingsPageCubit') as { settings: { roundCount: number } }).settings.roundCount).toBe(9);
  });
});

describe('GuidedBreathingSettingsPageCubit.init', () => {
  // The player gives just the name `Ocean`; the file comes from looking that name up among the
  // built-in tracks, so this also relies on that list pairing the name with `ocean.mp3`.
  it('carries the chosen built-in track over to both phases while both still play the default', async () => {
    const { cubit } = await cubitWith({ track: ocean });
    await cubit.init(1, []);
    expect([cubit.state.settings.currentBrexMusic, cubit.state.settings.breathingPhaseMusicTrackPath, cubit.state.settings.retentionPhaseMusicTrackPath]).toEqual(['Ocean', 'ocean.mp3', 'ocean.mp3']);
  });

  // In the first case the unknown name resolves to the default track, whose file both phases
  // already have. In the second the retention phase has left the default, which blocks the
  // carry-over for the breathing phase too.
  it.each([
    ['a track name no built-in track has', { currentBrexMusic: 'Unknown' }, 'sweet_and_spicy.mp3', 'sweet_and_spicy.mp3'],
    ['one phase already changed', { currentBrexMusic: 'Ocean', retentionPhaseMusicTrackPath: 'deep_forest.mp3' }, 'sweet_and_spicy.mp3', 'deep_forest.mp3'],
  ])('carries no track over with %s', async (_, settings, breathing, retention) => {
    const { cubit } = await cubitWith({ stored: { id: 1, settings } });
    await cubit.init(1, []);
    expect([cubit.state.settings.breathingPhaseMusicTrackPath, cubit.state.settings.retentionPhaseMusicTrackPath]).toEqual([breathing, retention]);
  });

  // With both phases at 0.5 the single volume of 0.8 goes to each. Once retention is at 0.6,
  // breathing stays at 0.5 as well: the two are carried over together or not at all.
  it.each([
    [{ currentVolume: 0.8 }, 0.8, 0.8],
    [{ currentVolume: 0.8, retentionPhaseMusicVolume: 0.6 }, 0.5, 0.6],
  ])('carries the old single volume over only when both phases are untouched (%o)', async (settings, breathing, retention) => {
    const { cubit, log } = await cubitWith({ stored: { id: 1, settings } });
    await cubit.init(1, []);
    expect([cubit.state.settings.breathingPhaseMusicVolume, cubit.state.settings.retentionPhaseMusicVolume]).toEqual([breathing, retention]);
    expect(log.lines).toContain(
      `-- [GUIDED_BREATHING][VOLUME_TRACE] init currentVolume=0.8 breathingPhaseMusicVolume=${breathing} retentionPhaseMusicVolume=${retention} breathingOutOfRange=false retentionOutOfRange=false`,
    );
  });

  // The order matters: 0 is tried while the id is still the stored 5, and the second `init` then
  // shows that another id does replace it.
  it('keeps the stored id for id 0 and takes any other', async () => {
    const { cubit } = await cubitWith({ stored: { id: 5 } });
    await cubit.init(0, []);
    expect(cubit.state.id).toBe(5);
    await cubit.init(1, []);
    expect(cubit.state.id).toBe(1);
  });

  // The entry has both haptics options on but vibration off, and vibration wins. Without that rule
  // the options would show as on while nothing vibrates.
  it('takes the per-tool switches and turns the haptics off without vibration', async () => {
    const { cubit } = await cubitWith({ entry: entry({ pingAndGongIsOn: false, hapticsBreathingPhaseIsOn: true, hapticsTransitionIsOn: true }) });
    await cubit.init(1, []);
    const s = cubit.state.settings;
    expect([s.hasPingAndGong, s.hasVibrationFeedback, s.hapticsBreathingPhaseIsOn, s.hapticsTransitionIsOn, s.hasBreathingPhaseMusic]).toEqual([false, false, false, false, true]);
    expect(s.isAppleHealthScreenShowed).toBe(true);
  });

  it('reports the sounds handed over only after the hand-over, keeping changes made meanwhile', async () => {
    let release!: () => void;
    const sounds = [AudioDto.named('breathing_cycle_medium_quorl.mp3')];
    // The promise is created while `init` runs up to its first await, so `release` is already
    // assigned when `init` hands back its promise.
    const { cubit, handed } = await cubitWith({ handOver: () => new Promise<void>((resolve) => (release = resolve)) });
    const done = cubit.init(1, sounds);
    expect(cubit.state.allAudioDownloaded).toBe(false);
    expect(cubit.state.settings.audioList).toEqual(sounds);
    // Made while the hand-over is pending. If the last step of `init` emitted the settings it had
    // prepared earlier, this 55 would be lost.
    cubit.updateBreathCount(55);
    release();
    await done;
    expect(handed).toEqual([sounds]);
    expect(cubit.state.allAudioDownloaded).toBe(true);
    expect(cubit.state.settings.breathCount).toBe(55);
  });
});

describe('GuidedBreathingSettingsPageCubit operations', () => {
  // The trace judges the raw value, so 75 is logged as out of range although 0.75 is what gets
  // stored.
  it('normalises phase music volumes with a trace, and keeps guidance volumes as given', async () => {
    const { cubit, log } = await cubitWith();
    cubit.updateBreathingPhaseMusicVolume(75);
    cubit.updateRetentionGuidanceVolume(0.37);
    expect(cubit.state.settings.breathingPhaseMusicVolume).toBe(0.75);
    expect(cubit.state.settings.retentionGuidanceVolume).toBe(0.37);
    expect(log.lines).toContain('-- [GUIDED_BREATHING][VOLUME_TRACE] updateBreathingPhaseMusicVolume raw=75 normalizedCandidate=0.75 outOfRangeForPlayer=true');
  });

  // Each case names the method that changes a volume and the settings field that must stay put.
  // The value 75 is refused for guidance only because guidance has no percentage reading.
  it.each<[string, number, (cubit: GuidedBreathingSettingsPageCubit, value: number) => void, 'breathingPhaseMusicVolume' | 'retentionPhaseMusicVolume' | 'breathingGuidanceVolume' | 'retentionGuidanceVolume' | 'currentVolume']>([
    ['breathing music', Number.NaN, (c, v) => c.updateBreathingPhaseMusicVolume(v), 'breathingPhaseMusicVolume'],
    ['retention music', Number.NaN, (c, v) => c.updateRetentionPhaseMusicVolume(v), 'retentionPhaseMusicVolume'],
    ['breathing guidance', Number.NaN, (c, v) => c.updateBreathingGuidanceVolume(v), 'breathingGuidanceVolume'],
    ['retention guidance', Number.NaN, (c, v) => c.updateRetentionGuidanceVolume(v), 'retentionGuidanceVolume'],
    ['guidance above full', 75, (c, v) => c.updateRetentionGuidanceVolume(v), 'retentionGuidanceVolume'],
    ['guidance below silence', -0.1, (c, v) => c.updateBreathingGuidanceVolume(v), 'breathingGuidanceVolume'],
    ['the player’s choice', Number.NaN, (c, v) => c.setBrexMusicChoice('Ocean', v), 'currentVolume'],
  ])('refuses a %s volume of %s, keeping the one it has, and says so', async (_label, value, change, key) => {
    // Seeded with 0.3 rather than the default 0.5, so keeping the old value can be told apart from
    // falling back to the default.
    const { cubit, log } = await cubitWith({ stored: { id: 1, settings: { [key]: 0.3 } } });
    change(cubit, value);
    expect(cubit.state.settings[key]).toBe(0.3);
    expect(log.lines.some((line) => line.includes(`${key}=${String(value)} refused`))).toBe(true);
    // What it stores is still a volume.
    await Promise.resolve();
    expect((storage.read('GuidedBreathingSettingsPageCubit') as { settings: Record<string, unknown> }).settings[key]).toBe(0.3);
  });

  // Switching off the first option leaves the other on, so vibration stays on and no second event
  // is sent. The second option going off leaves none, which turns vibration off and sends one
  // event carrying that switch alone.
  it('turns vibration off with the last haptics option, and tells the per-tool switches', async () => {
    const { cubit, events } = await cubitWith();
    cubit.toggleVibrationFeedback(true);
    cubit.toggleHapticsBreathingPhase(false);
    expect(cubit.state.settings.hasVibrationFeedback).toBe(true);
    expect(events).toHaveLength(1);
    cubit.toggleHapticsTransition(false);
    expect(cubit.state.settings.hasVibrationFeedback).toBe(false);
    expect(events).toHaveLength(2);
    expect((events[1] as ChangeBreathingToolsSettingsEvent).changes).toEqual({ hasVibrationFeedback: false });
    expect((events[0] as ChangeBreathingToolsSettingsEvent).changes).toEqual({ hasVibrationFeedback: true, hapticsBreathingPhaseIsOn: true, hapticsTransitionIsOn: true });
  });

  it('switches to the built-in music with every guidance sound on, leaving background music as it was', async () => {
    const { cubit, events } = await cubitWith({ track: ocean, playerVolume: 0.3 });
    // Three switches are turned off first, so the result shows which of them `onMusicChange` turns
    // back on: voice and gong, but not background music.
    cubit.toggleBackgroundMusic(false);
    cubit.toggleBrexVoice(false);
    cubit.togglePingAndGong(false);
    cubit.onMusicChange();
    const s = cubit.state.settings;
    expect([s.musicServiceType, s.currentBrexMusic, s.currentVolume, s.breathingPhaseMusicVolume, s.retentionPhaseMusicTrackPath]).toEqual([MusicServiceType.brex, 'Ocean', 0.3, 0.3, 'ocean.mp3']);
    expect([s.hasBrexVoice, s.hasPingAndGong, s.hasBackgroundMusic]).toEqual([true, true, false]);
    const sent = (events.at(-1) as ChangeBreathingToolsSettingsEvent).changes;
    // The switch has to be absent, not false: the event must leave the tool's own background music
    // value alone.
    expect(sent.backgroundMusicIsOn).toBeUndefined();
    expect(sent.quorlsVoiceIsOn).toBe(true);
  });

  it('shows the safety page again after the page goes away', async () => {
    const { cubit } = await cubitWith();
    cubit.markSafetyCheckComplete();
    expect(cubit.state.settings.isSafetyScreenShowed).toBe(true);
    cubit.clearState();
    expect(cubit.state.settings.isSafetyScreenShowed).toBe(false);
  });

  // Here `clearState` was not called, so the flag was stored as true. Restoring must reset it and
  // keep the rest, such as the round count of 6.
  it('a visit that ended with the app (never cleared) does not skip the safety page of the next run', async () => {
    const { cubit } = await cubitWith({ stored: { id: 1, settings: { isSafetyScreenShowed: true, pace: 'fast', roundCount: 6 } } });
    expect(cubit.state.settings.isSafetyScreenShowed).toBe(false);
    expect(cubit.state.settings.roundCount).toBe(6);
    // The stored document is corrected too, without any setting having been changed after opening.
    expect((storage.read('GuidedBreathingSettingsPageCubit') as { settings: Record<string, unknown> }).settings['isSafetyScreenShowed']).toBe(false);
  });
});
