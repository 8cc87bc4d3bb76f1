/*
 * Checks the persisted settings holder of the breathing programmes against an in-memory store.
 * Each case builds a holder through make, with small fakes for the tool switches, sound downloads,
 * music source and player, then calls its methods and reads the state or the stored record. Stored
 * state has to be written before make is called, because the holder reads it while it is being
 * constructed. Holders made in the same case share one storage, which is how a restart is played
 * out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../../../common/bloc/hydrated_storage';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { ToolType } from '../../../../../common/enums/tool_type';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { BrexMusicPlayerState } from '../../../../music/brex_music_player/brex_music_player_state';
import { BrexTrackModel } from '../../../../common/music/brex_track_model';
import { MusicServiceState } from '../../../../music/music_service/music_service_state';
import { BreathingToolsSettings } from '../../../../common/breathing/models/breathing_tools_settings_model';
import { BreathingToolsSettingsState } from '../../common/breathing_tools_settings/breathing_tools_settings_state';
import { breathingProgrammes, hangoverProgramme, improveSleepProgramme, type BreathingProgramme } from '../models/breathing_programme';
import type { ProgrammeSettings } from '../models/programme_settings';
import { ProgrammeSettingsPageCubit } from './programme_settings_page_cubit';

const ocean = new BrexTrackModel({ id: 9, name: 'Ocean', path: 'ocean.mp3', volume: 0.3 });
const forest = new BrexTrackModel({ id: 99, name: 'Deep forest', path: 'deep_forest.mp3', volume: 0.7 });
/**
 * Everything but vibration is on, and the overrides are spread last, so a case names just the
 * switch it changes.
 */
const switches = (changes: Partial<ConstructorParameters<typeof BreathingToolsSettings>[0]> = {}) =>
  new BreathingToolsSettings({ quorlsVoiceIsOn: true, pingAndGongIsOn: true, breathingSoundsInOn: true, backgroundMusicIsOn: true, hasVibrationFeedback: false, ...changes });

let storage: MemoryHydratedStorage;
beforeEach(() => {
  // A fresh store for each test, or a holder would restore what an earlier case had persisted.
  storage = new MemoryHydratedStorage();
});

/**
 * The world lists only what differs from the plain case: no per-tool entry, the built-in music
 * source, a player without a track, and downloads that finish at once.
 */
function make<M extends ProgrammeSettings>(programme: BreathingProgramme<M>, world: { entry?: BreathingToolsSettings; service?: MusicServiceType; track?: BrexTrackModel; download?: Promise<void> } = {}) {
  const pushed: string[] = [];
  const map = new Map<ToolType, BreathingToolsSettings>(world.entry ? [[programme.toolType, world.entry]] : []);
  const cubit = new ProgrammeSettingsPageCubit(programme, {
    toolsSettings: { state: new BreathingToolsSettingsState({ breathingToolsSettingMap: map }) },
    sounds: () => ({ ensureAllSoundsDownloaded: () => world.download ?? Promise.resolve() }),
    musicService: () => ({ state: new MusicServiceState({ musicServiceType: world.service ?? MusicServiceType.brex }) }),
    // The track is filed under the programme's own tool type, the key the holder looks it up by.
    musicPlayer: () => ({ state: new BrexMusicPlayerState({ currentTrackMap: new Map(world.track ? [[programme.toolType, world.track]] : []) }) }),
    navigation: { push: (location) => void pushed.push(location) },
  }, storage);
  return { cubit, pushed };
}

describe('ProgrammeSettingsPageCubit', () => {
  it('init takes the id, the sounds, the per-tool switches and the music choice, and keeps the counts', async () => {
    // Init has to replace the stored id 9 with 0 and still carry the round count of 7 over.
    await storage.write('ImproveSleepSettingsPageCubit', { id: 9, settings: { roundCount: 7 } });
    const { cubit } = make(improveSleepProgramme, { entry: switches({ quorlsVoiceIsOn: false }), track: ocean });
    const sounds = [AudioDto.named('a.mp3'), AudioDto.named('b.mp3')];
    await cubit.init(0, sounds);
    expect(cubit.state.id).toBe(0);
    expect(cubit.state.settings).toMatchObject({ roundCount: 7, hasBrexVoice: false, hasPingAndGong: true, currentBrexMusic: ocean, musicServiceType: MusicServiceType.brex });
    // Compared by content, since init copies the list into a new array.
    expect(cubit.state.settings.audioList).toEqual(sounds);
  });

  // Each row gives the music source, the player's track and the track expected after init; forest
  // is the stored one throughout.
  it.each([
    ['built-in tracks, player without a track: the stored track stays', MusicServiceType.brex, undefined, forest],
    ['spotify: the stored track stays whatever the player holds', MusicServiceType.spotify, ocean, forest],
    ['built-in tracks with a player track: the player wins', MusicServiceType.brex, ocean, ocean],
  ])('%s', async (_, service, track, expected) => {
    await storage.write('HangoverSettingsPageCubit', { id: 4, settings: { currentBrexMusic: forest.toJson() } });
    const { cubit } = make(hangoverProgramme, { service, track });
    await cubit.init(4, []);
    // The stored track is rebuilt from JSON, so it is compared by value and not by identity.
    expect(cubit.state.settings.currentBrexMusic?.equals(expected)).toBe(true);
  });

  it('a switch flipped while the downloads are requested survives the init, and start waits for it', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything calls it.
    const download = new Promise<void>((r) => (release = r));
    const { cubit, pushed } = make(improveSleepProgramme, { download });
    const init = cubit.init(4, []);
    // Init reads the state only after the download wait, so it builds on this false. Had it read
    // the state before waiting, it would write the old value back.
    cubit.toggleBreathingSounds(false);
    const start = cubit.onStartButtonTap();
    // Gives the start a turn in which it could push too early; the empty list shows that it is
    // held by the pending init.
    await Promise.resolve();
    expect(pushed).toEqual([]);
    release();
    await init;
    await start;
    expect(cubit.state.settings.hasBreathingSounds).toBe(false);
    expect(pushed).toEqual(['/home/rivor_overview/guidedBreathingSettingsPage/improveSleepGuidePage']);
  });

  it.each(breathingProgrammes.map((p) => [p.name, p] as const))('%s: the settings survive a restart under its own key; the safety confirmation lasts one visit, also one the app ended', async (_, programme) => {
    const first = make(programme).cubit;
    first.toggleBrexVoice(false);
    first.markSafetyCheckComplete();
    expect(first.safetyConfirmed).toBe(true);
    // The visit ended with the app: the page never cleared the flag.
    expect((storage.read(programme.storageKey) as { settings: Record<string, unknown> }).settings[programme.safetyFlag]).toBe(true);
    // A second holder on the same storage plays the restart. The flag was stored as true, yet
    // restoring takes it back to unconfirmed while the voice choice is kept.
    const second = make(programme).cubit;
    expect(second.safetyConfirmed).toBe(false);
    expect(second.state.settings.hasBrexVoice).toBe(false);
    second.markSafetyCheckComplete();
    // Clearing resets the safety flag alone, so the third holder still finds the voice switched
    // off.
    second.clearState();
    expect(second.safetyConfirmed).toBe(false);
    const third = make(programme).cubit;
    expect(third.state.settings.hasBrexVoice).toBe(false);
    expect(storage.read(programme.storageKey)).toBeTypeOf('object');
    // The printed name is the storage key with Cubit turned into State, as in
    // "HangoverSettingsPageState(id: 0, settings: ". The id is still 0 because no init ran.
    expect(third.state.toString()).toMatch(new RegExp(`^${programme.storageKey.replace('Cubit', 'State')}\\(id: 0, settings: `));
  });

  it.each([['not an object', 'text'], ['an unknown music source', { settings: { musicServiceType: 'tidal' } }]])('stored state that is %s starts fresh and is overwritten', async (_, stored) => {
    await storage.write('HangoverSettingsPageCubit', stored);
    const { cubit } = make(hangoverProgramme);
    expect(cubit.state.settings.equals(hangoverProgramme.defaults)).toBe(true);
    // No method has been called on the holder yet, so construction alone has replaced the
    // unreadable entry.
    expect(storage.read('HangoverSettingsPageCubit')).toEqual(JSON.parse(JSON.stringify(cubit.state.toJson())));
  });

  it('the music change takes the player track, or clears it; the player writes none into brown fat', () => {
    const { cubit } = make(hangoverProgramme, { track: undefined });
    cubit.takePlayerTrack(ocean);
    expect(cubit.state.settings.currentBrexMusic).toBe(ocean);
    // The player has no track in this case, so changing the source also drops the ocean track
    // taken above.
    cubit.changeMusicServiceInfo(MusicServiceType.spotify);
    expect(cubit.state.settings).toMatchObject({ musicServiceType: MusicServiceType.spotify, currentBrexMusic: undefined });
    const brownFat = make(breathingProgrammes.find((p) => p.name === 'brownFatActivation')!).cubit;
    // The holder takes a player track only for programmes with keepsPlayerTrack set, so this call
    // leaves the state as it was.
    brownFat.takePlayerTrack(ocean);
    expect(brownFat.state.settings.currentBrexMusic).toBeUndefined();
  });
});
