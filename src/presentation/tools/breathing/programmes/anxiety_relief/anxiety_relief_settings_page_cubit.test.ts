/*
 * Checks the settings cubit against in-memory storage and small fakes of its neighbours. make
 * builds a cubit whose tool switches, player track, volume and download promise can be set for
 * each case. Cubits made within one test share the same storage, which is how a restart is played
 * through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../../../common/bloc/hydrated_storage';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { Phase } from '../../../../../common/enums/phase';
import { ToolType } from '../../../../../common/enums/tool_type';
import { AudioDto } from '../../../../../data/api/common/audio_dto';
import { BrexMusicPlayerState } from '../../../../music/brex_music_player/brex_music_player_state';
import { BrexTrackModel } from '../../../../common/music/brex_track_model';
import { MusicServiceState } from '../../../../music/music_service/music_service_state';
import { BreathingToolsSettings } from '../../../../common/breathing/models/breathing_tools_settings_model';
import { BreathingToolsSettingsState } from '../../common/breathing_tools_settings/breathing_tools_settings_state';
import { AnxietyReliefSettingsPageCubit } from './anxiety_relief_settings_page_cubit';

let storage: MemoryHydratedStorage;
beforeEach(() => {
  storage = new MemoryHydratedStorage();
});

/**
 * Whatever a test leaves out stands for a plain start: no stored tool switches, no player track,
 * volume 0.5 and a download that settles at once. The music service is fixed to the built-in
 * source.
 */
function make(world: { entry?: BreathingToolsSettings; track?: BrexTrackModel; volume?: number; download?: Promise<void> } = {}) {
  const map = new Map<ToolType, BreathingToolsSettings>(world.entry ? [[ToolType.anxietyRelief, world.entry]] : []);
  return new AnxietyReliefSettingsPageCubit({
    toolsSettings: { state: new BreathingToolsSettingsState({ breathingToolsSettingMap: map }) },
    sounds: () => ({ ensureAllSoundsDownloaded: () => world.download ?? Promise.resolve() }),
    musicService: () => ({ state: new MusicServiceState({ musicServiceType: MusicServiceType.brex }) }),
    musicPlayer: () => ({ state: new BrexMusicPlayerState({ currentTrackMap: new Map(world.track ? [[ToolType.anxietyRelief, world.track]] : []), currentVolume: world.volume ?? 0.5 }) }),
  }, storage);
}

describe('AnxietyReliefSettingsPageCubit', () => {
  it('each visit brings back the fixed exercise, keeps a stored id for 0 and holds the start until the sounds are requested', async () => {
    // Written under the cubit's storage name before the cubit exists, because the stored state is
    // picked up on construction.
    await storage.write('AnxietyReliefSettingsPageCubit', { id: 73, settings: { pace: 'fast', roundCount: 8, breathCount: 12, hasBrexVoice: false, backgroundMusicVolume: 0.2 } });
    // Lets the test decide when the download request settles, so the state in between can be
    // examined.
    let release!: () => void;
    const cubit = make({ download: new Promise<void>((r) => (release = r)) });
    // Not awaited yet: init has run up to the download request and has already emitted the fixed
    // exercise.
    const init = cubit.init(0, [AudioDto.named('a.mp3')]);
    expect(cubit.state.allAudioDownloaded).toBe(false);
    // The stored fast pace, 8 rounds and 12 breaths give way to slow, 3 and 30. The voice switch
    // stays off, and the volume stays 0.2 although the player reports 0.5, since init takes only
    // the track from the player.
    expect(cubit.state.settings).toMatchObject({ pace: Phase.slow, roundCount: 3, breathCount: 30, hasBrexVoice: false, backgroundMusicVolume: 0.2 });
    expect(cubit.state.id).toBe(73);
    release();
    await init;
    expect(cubit.state.allAudioDownloaded).toBe(true);
    await cubit.init(4, []);
    // A non-zero id replaces the stored 73.
    expect(cubit.state.id).toBe(4);
  });

  it('the music change keeps the stored track for a streaming service and takes the player\'s for the built-in tracks', () => {
    const cubit = make({ track: new BrexTrackModel({ id: 9, name: 'Ocean', path: 'ocean.mp3' }), volume: 0.8 });
    cubit.onMusicChange(MusicServiceType.spotify);
    // The player offers 'ocean.mp3' at 0.8, yet the defaults remain, because a streaming service
    // changes nothing but the source.
    expect(cubit.state.settings).toMatchObject({ musicServiceType: MusicServiceType.spotify, backgroundMusicTrackPath: 'healing_meditation.mp3', backgroundMusicVolume: 0.5 });
    cubit.onMusicChange(MusicServiceType.brex);
    expect(cubit.state.settings).toMatchObject({ backgroundMusicTrackPath: 'ocean.mp3', backgroundMusicVolume: 0.8 });
  });

  it('runs as a guided session with one track through both phases and no haptics', () => {
    // init is not called, so pace, rounds and breaths are the model's defaults.
    const guided = make().state.settings.copyWith({ backgroundMusicTrackPath: 'ocean.mp3', backgroundMusicVolume: 0.3 }).toGuidedSettings();
    expect(guided).toMatchObject({ pace: Phase.slow, roundCount: 3, breathCount: 30, breathingPhaseMusicTrackPath: 'ocean.mp3', retentionPhaseMusicTrackPath: 'ocean.mp3', retentionPhaseMusicVolume: 0.3, hasVibrationFeedback: false });
  });

  it('the safety confirmation lasts one visit, also one the app ended; the switches survive a restart', () => {
    const cubit = make();
    cubit.toggleBreathingSounds(false);
    cubit.markSafetyCheckComplete();
    expect(cubit.state.settings.isSafetyScreenShowed).toBe(true);
    // A second cubit on the same storage acts as the restarted app: clearState never ran, and
    // still the confirmation is gone while the switch is kept.
    expect(make().state.settings).toMatchObject({ isSafetyScreenShowed: false, hasBreathingSounds: false });
  });
});
