/*
 * Checks the music player bloc with fake players, files and settings. `setUp` builds a bloc whose
 * neighbours record what they are asked to do; a test sends events, waits for the queue to settle,
 * then compares the state, the player calls and the settings writes. The playback tests send
 * `initBrexPlayer` first, since before it there is neither a playlist nor a player.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../common/bloc/hydrated_storage';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import type { AudioDto } from '../../../data/api/common/audio_dto';
import { RecordingAudioPlayers } from '../../../services/audio/recording_audio_player';
import { brexTrackByName, brexTracks } from '../../common/music/brex_tracks';
import { BrexMusicPlayerBloc } from './brex_music_player_bloc';
import { BrexMusicPlayerState } from './brex_music_player_state';

/** A device with some track files on it; downloads are asked for and never finish. */
function setUp(options: { onDevice?: string[]; stored?: unknown; coldVolume?: number } = {}) {
  const onDevice = new Set(options.onDevice ?? []);
  const downloads: Array<[string, string]> = [];
  const written: string[] = [];
  const players = new RecordingAudioPlayers();
  const storage = new MemoryHydratedStorage();
  // Written before the bloc is constructed, so that it can be restored from there. The name has to
  // equal `BrexMusicPlayerBloc.storageName`, otherwise the stored state would not be found.
  if (options.stored !== undefined) void storage.write('BrexMusicPlayerBloc', options.stored);
  const bloc = new BrexMusicPlayerBloc({
    createPlayer: players.factory,
    storage,
    files: () => ({
      fetchAudioByNameLogs: async (name) => (onDevice.has(name) ? `/docs/user_0/cache/sounds/${name}` : undefined),
      isMp3Downloaded: async (name) => onDevice.has(name),
      // Records the request but does not add the name to `onDevice`, so the lookup after a
      // download still finds nothing.
      downloadMp3File: async (audio: AudioDto) => void downloads.push([audio.name ?? '', audio.url ?? '']),
    }),
    remoteMusics: () => [],
    // The fixed 0.4 is also the volume of the bloc's initial state, as the constructor asks this
    // sink first.
    guidedBreathing: () => ({ currentVolume: () => 0.4, setBrexMusicChoice: (name, volume) => void written.push(`guided ${name} ${volume}`) }),
    coldVolume: { read: () => options.coldVolume ?? 0.5, write: (tool, volume) => void written.push(`${tool.name} ${volume}`) },
  });
  // Adds the whole batch before waiting, so the events queue up behind each other and `settled` is
  // awaited once for all of them.
  const send = async (...events: Parameters<BrexMusicPlayerBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  const playing = () => bloc.state.playlist.filter((track) => track.isPlaying).map((track) => track.name);
  return { bloc, players, downloads, written, send, playing };
}

const rain = brexTrackByName('Rain')!;
const ocean = brexTrackByName('Ocean')!;

describe('BrexMusicPlayerBloc', () => {
  // The third row stores a copy of Rain that is playing, failed and at 0.9. The start track must
  // show neither mark, because the stored name only serves to find the track in the list; the
  // volume of 0.9 is still used. In the fourth row the name matches nothing and the default is
  // taken.
  it.each([
    ['anxiety relief with nothing remembered', ToolType.anxietyRelief, undefined, 'Healing Meditation'],
    ['any other tool with nothing remembered', ToolType.iceBath, undefined, 'Sweet and Spicy'],
    ['a remembered track, read fresh from the list', ToolType.improveSleep, rain.copyWith({ isPlaying: true, downloadStatus: 'failed', volume: 0.9 }), 'Rain'],
    ['a remembered name no longer in the list', ToolType.hangover, rain.copyWith({ name: 'Gone' }), 'Sweet and Spicy'],
  ])('starts %s', async (_, tool, remembered, expected) => {
    // Goes through `toJson`, so the stored form is the one the bloc itself would write.
    const stored = remembered ? new BrexMusicPlayerState({ currentTrackMap: new Map([[tool, remembered]]) }).toJson() : undefined;
    const s = setUp({ stored, coldVolume: 0.7 });
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.breathing, toolType: tool, isBackgroundMode: false });
    const start = s.bloc.state.currentTrack!;
    expect([start.name, start.isPlaying, start.downloadStatus]).toEqual([expected, false, 'unknown']);
    // The queued volume has reached the track and the tool's entry.
    expect(s.bloc.state.currentTrackMap.get(tool)?.volume).toBe(start.volume);
    expect(s.bloc.state.playlist.map((track) => track.id)).toEqual(brexTracks.map((track) => track.id));
  });

  it('in background mode takes the opener’s track and volume, and plays at that volume', async () => {
    const s = setUp({ onDevice: ['ocean.mp3'] });
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.breathing, toolType: ToolType.guidedBreathing, isBackgroundMode: true, initialTrack: ocean, initialVolume: 0.3 });
    expect([s.bloc.state.currentTrack?.name, s.bloc.state.currentVolume]).toEqual(['Ocean', 0.3]);
    // There is one entry because `_init` writes no settings itself. The write comes from the
    // volume event it queues: 0.3 is sent as 30 and divided back to 0.3.
    expect(s.written).toEqual(['guided Ocean 0.3']);
    await s.send({ type: 'autoPlayBrex' });
    // Both calls come from `_autoPlay`, the volume first and then the file.
    expect(s.players.calls.slice(-2)).toEqual(['brex_music setVolume 0.3', 'brex_music play file:/docs/user_0/cache/sounds/ocean.mp3']);
  });

  it('marks which tracks are on the device', async () => {
    const s = setUp({ onDevice: ['rain.mp3'] });
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: ToolType.coldShower, isBackgroundMode: false });
    expect(s.bloc.state.playlist.filter((track) => track.downloadStatus === 'downloaded').map((track) => track.name)).toEqual(['Rain']);
  });

  it('a selected track whose file is missing is asked for once, and the choice stays as it was', async () => {
    const s = setUp();
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.breathing, toolType: ToolType.moodRegulation, isBackgroundMode: false });
    const before = s.bloc.state;
    await s.send({ type: 'selectBrexTrack', toolType: ToolType.moodRegulation, track: rain });
    // The URL is empty because `remoteMusics` returns no entry to take one from.
    expect(s.downloads).toEqual([['rain.mp3', '']]);
    expect(s.bloc.state.playlist.some((track) => track.isLoadingAudio)).toBe(false);
    // Giving up only takes the loading mark off; the previous current track and the map are left
    // alone.
    expect([s.bloc.state.currentTrack, s.bloc.state.currentTrackMap]).toEqual([before.currentTrack, before.currentTrackMap]);
    expect(s.players.matching('play')).toEqual([]);
  });

  it('a selected track on the device plays, becomes the tool’s track and reaches its settings', async () => {
    const s = setUp({ onDevice: ['rain.mp3'] });
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.breathing, toolType: ToolType.guidedBreathing, isBackgroundMode: false }, { type: 'selectBrexTrack', toolType: ToolType.guidedBreathing, track: rain });
    expect(s.playing()).toEqual(['Rain']);
    expect(s.bloc.state.currentTrackMap.get(ToolType.guidedBreathing)?.name).toBe('Rain');
    // The last write names Rain whether the volume event queued by the opening runs before or
    // after the selection, as that event uses the current track of its moment.
    expect(s.written.at(-1)).toBe('guided Rain 0.4');
  });

  it('a play that fails is not shown as playing, though the track is still chosen', async () => {
    const s = setUp({ onDevice: ['rain.mp3'] });
    // The fake refuses this path, so `play` fails inside `_select` and the catch leaves `playing`
    // false.
    s.players.failing.add('/docs/user_0/cache/sounds/rain.mp3');
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.breathing, toolType: ToolType.improveSleep, isBackgroundMode: false }, { type: 'selectBrexTrack', toolType: ToolType.improveSleep, track: rain });
    expect(s.playing()).toEqual([]);
    expect(s.bloc.state.currentTrack?.isPlaying).toBe(false);
    expect(s.bloc.state.currentTrackMap.get(ToolType.improveSleep)?.name).toBe('Rain');
  });

  it('play and pause: the playing track pauses, another one plays from its start', async () => {
    const s = setUp({ onDevice: ['rain.mp3', 'ocean.mp3'] });
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.breathing, toolType: ToolType.hangover, isBackgroundMode: false }, { type: 'toggleBrexPlayPause', id: rain.id });
    expect(s.playing()).toEqual(['Rain']);
    // The same id again: its playlist entry is now marked as playing, so this toggle only pauses.
    await s.send({ type: 'toggleBrexPlayPause', id: rain.id });
    expect(s.playing()).toEqual([]);
    await s.send({ type: 'toggleBrexPlayPause', id: ocean.id });
    expect(s.playing()).toEqual(['Ocean']);
    expect(s.players.calls.at(-1)).toBe('brex_music play file:/docs/user_0/cache/sounds/ocean.mp3');
  });

  it.each([
    ['coldShower', ToolType.coldShower, ['coldShower 0.5']],
    ['retentionTimer', ToolType.retentionTimer, []],
  ])('a volume of 50 for %s sets the player to 0.5 and writes only where the tool keeps it', async (_, tool, expected) => {
    const s = setUp();
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: tool, isBackgroundMode: false });
    // The opening has already written a volume for the cold tool, so the log is emptied to leave
    // only writes caused by the next event.
    s.written.length = 0;
    await s.send({ type: 'setBrexVolume', toolType: tool, volume: 50 });
    expect(s.players.calls.at(-1)).toBe('brex_music setVolume 0.5');
    expect(s.written).toEqual(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('a volume of %s leaves the player, the state and the tool’s settings as they were', async (volume) => {
    const s = setUp();
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: ToolType.coldShower, isBackgroundMode: false });
    await s.send({ type: 'setBrexVolume', toolType: ToolType.coldShower, volume: 30 });
    // Taken after the volume of 30 has been applied, so the slice below holds only calls caused by
    // the non-finite volume.
    const calls = s.players.calls.length;
    s.written.length = 0;
    await s.send({ type: 'setBrexVolume', toolType: ToolType.coldShower, volume });
    expect(s.players.calls.slice(calls)).toEqual([]);
    expect([s.bloc.state.currentVolume, s.bloc.state.currentTrack?.volume]).toEqual([0.3, 0.3]);
    expect(s.written).toEqual([]);
  });

  // 7 lies outside the range of 0 to 1 and is replaced by 0.5, not clamped to 1. NaN is not caught
  // by `??`, so it too is left to the range check.
  it.each([Number.NaN, 7])('a tool whose kept volume is %s opens the player at half', async (kept) => {
    const s = setUp({ coldVolume: kept });
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: ToolType.iceBath, isBackgroundMode: false });
    expect(s.bloc.state.currentVolume).toBe(0.5);
    expect(s.players.calls).toContain('brex_music setVolume 0.5');
  });

  it('the cold timer’s start plays the chosen track; closing stops and releases the player', async () => {
    const s = setUp({ onDevice: ['sweet_and_spicy.mp3'] });
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: ToolType.coldShower, isBackgroundMode: false }, { type: 'autoPlayBrex' });
    expect(s.players.matching('play')).toEqual(['brex_music play file:/docs/user_0/cache/sounds/sweet_and_spicy.mp3']);
    await s.send({ type: 'closeBrexPlayer' });
    expect(s.players.calls.slice(-2)).toEqual(['brex_music stop', 'brex_music dispose']);
    // A plain close keeps the current track; an explicit `isMusicSelected: false` clears it, as
    // the next event shows. No player is open by then, so that second close has nothing to
    // release.
    expect([s.bloc.hasPlayer, s.bloc.state.currentTrack?.name]).toEqual([false, 'Sweet and Spicy']);
    await s.send({ type: 'closeBrexPlayer', isMusicSelected: false });
    expect(s.bloc.state.currentTrack).toBeUndefined();
    // Without a current track there is nothing to start.
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: ToolType.coldShower, isBackgroundMode: false }, { type: 'closeBrexPlayer', isMusicSelected: false }, { type: 'autoPlayBrex' });
    // Still the one play from the start of this test; the last `autoPlayBrex` finds neither a
    // track nor a player.
    expect(s.players.matching('play').length).toBe(1);
  });

  it('a second opening stops the player the first one left open', async () => {
    const s = setUp();
    await s.send({ type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: ToolType.coldShower, isBackgroundMode: false }, { type: 'initBrexPlayer', rivorType: RivorType.coldExposure, toolType: ToolType.iceBath, isBackgroundMode: false });
    // The players are listed in the order they were created: the second opening must dispose the
    // first and leave its own open.
    expect(s.players.players.map((player) => player.disposed)).toEqual([true, false]);
  });

  it('a stored state naming an unknown tool is dropped for the initial one', async () => {
    const s = setUp({ stored: { currentVolume: 0.8, currentTrackMap: { sauna: rain.toJson() } } });
    expect(s.bloc.state.currentTrackMap.size).toBe(0);
    // The stored 0.8 is dropped together with the unknown entry; 0.4 is the guided breathing
    // volume the initial state starts from.
    expect(s.bloc.state.currentVolume).toBe(0.4);
  });
});
