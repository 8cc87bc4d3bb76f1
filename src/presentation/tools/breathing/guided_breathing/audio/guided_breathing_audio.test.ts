/*
 * Runs the real breathing bloc and the real audio class against recording players and a fake
 * clock, so the tests can check which sound starts in which phase without waiting or playing
 * anything. A test sends events to the bloc, moves the clock, and then reads the recorded calls or
 * the state of the latest player in a slot. The clock has to be advanced after an event, even by
 * 0, before the sounds it starts are checked.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../common/core/clock';
import { GuidanceTrackType } from '../../../../../common/enums/guidance_track_type';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { RecordingAudioPlayers } from '../../../../../services/audio/recording_audio_player';
import { AppLifeCycleBloc } from '../../../../common/blocs/app_life_cycle/app_life_cycle_bloc';
import { GuidedBreathingSettingsModel } from '../../../../common/breathing/models/guided_breathing_settings_model';
import { GuidedBreathingPhaseBloc } from '../session/guided_breathing_phase_bloc';
import { GuidedBreathingAudio } from './guided_breathing_audio';
import { RoundAudioMap } from './round_audio_map';

/**
 * Every sound is switched on, and the two phases have different tracks and volumes, so a test that
 * mixes them up fails. The cases below switch single sounds off from here.
 */
const allOn = new GuidedBreathingSettingsModel().copyWith({
  pace: Phase.standard,
  musicServiceType: MusicServiceType.brex,
  hasBackgroundMusic: true,
  hasBreathingPhaseMusic: true,
  hasRetentionPhaseMusic: true,
  breathingPhaseMusicTrackPath: 'ocean.mp3',
  retentionPhaseMusicTrackPath: 'rain.mp3',
  breathingPhaseMusicVolume: 0.4,
  retentionPhaseMusicVolume: 0.7,
  hasBrexVoice: true,
  hasBreathingPhaseBrexVoice: true,
  hasRetentionPhaseBrexVoice: true,
  hasPingAndGong: true,
  hasBreathingSounds: true,
  breathCount: 40,
  roundCount: 3,
});

/**
 * Each call builds its own clock, players and bloc, so no recorded call leaks from one test into
 * another.
 */
function harness(options: { language?: string; downloaded?: Record<string, string> } = {}) {
  const clock = new FakeClock();
  const players = new RecordingAudioPlayers();
  const interruptions = new Subject<boolean>();
  const log: string[] = [];
  // The session's configure step does nothing, and interruptions come from a subject that the
  // tests fire by hand.
  const deps = {
    players: players.factory,
    session: { configure: async () => undefined, interruptions, becomingNoisy: new Subject<void>() },
    clock,
    log: { logMessage: (line: string) => void log.push(line) },
    // English is the default, which makes every localized sound resolve to a bundled asset unless
    // a test picks another language.
    appLanguage: () => options.language ?? 'en',
    findDownloadedSound: async (sound: { name: string }) => options.downloaded?.[sound.name],
  };
  let audio: GuidedBreathingAudio | undefined;
  const bloc = new GuidedBreathingPhaseBloc({
    clock,
    log: deps.log,
    appLifeCycle: new AppLifeCycleBloc(),
    analytics: { logEvent: () => undefined },
    guest: { isGuest: false, incrementGuestBreathingSessionsUsed: async () => undefined },
    // The bloc hands over its own state reader, so the audio class sees the same phase, round and
    // settings as the bloc under test.
    audio: (state) => (audio = new GuidedBreathingAudio(deps, state)),
    haptics: () => ({ init: async () => undefined, startBreathingHaptics: async () => undefined, stopBreathingHaptics: async () => undefined, doubleTransitionHaptic: async () => undefined }),
  });
  /** The sources started since the last call, as "player kind:path". */
  const started = () => {
    // The soothing voice starts through setSource, a seek and a resume instead of play, so both
    // calls count as a start. For example, "music play asset:x" becomes "music asset:x".
    const out = players.calls.filter((c) => / (play|setSource) /.test(c)).map((c) => c.replace(/ (play|setSource) /, ' '));
    // Clearing here is what limits the next call to newer sounds; a test can also call this just
    // to drop what it does not care about.
    players.clear();
    return out;
  };
  // Ends the breathing phase early by event, whatever the breath count, and lets 200 ms pass so
  // that the retention sounds have started on return.
  const toRetention = async () => {
    bloc.add({ type: 'updateBreathingPhase' });
    await clock.advance(200);
  };
  // An advance of 0 is enough here to let the recovery sounds start.
  const toRecovery = async () => {
    bloc.add({ type: 'nextPhase', phase: PhaseStep.recovery });
    await clock.advance(0);
  };
  return { clock, players, bloc, started, toRetention, toRecovery, interruptions, log, audio: () => audio! };
}

describe('guided breathing audio plan', () => {
  // The four lists are the sounds expected at each step, from the first breathing phase to the
  // second, so the return to breathing is checked as well.
  type Case = [name: string, settings: GuidedBreathingSettingsModel, breathing1: string[], retention: string[], recovery: string[], breathing2: string[]];
  // The first case expects a ping at the retention and at the second breathing phase but not at
  // the session's start. The second has no voice cue while breathing, since the soothing voice
  // plays in the retention only. The third shows that the recovery cue does not depend on the
  // voice switches of the other two phases, and that Spotify as the source starts no music player.
  const cases: Case[] = [
    [
      'everything on, classic guidance, different tracks',
      allOn,
      ['music asset:sounds/music/ocean.mp3', 'voice asset:sounds/en/breathing_cycle_medium_quorl.mp3', 'breathing asset:sounds/en/breathing_cycle_medium_breathing.mp3'],
      ['music asset:sounds/music/rain.mp3', 'voice asset:sounds/en/breathing_retention_quorl.mp3', 'ping asset:sounds/breathing_timer_ping.mp3'],
      ['voice asset:sounds/en/breathing_recovery_quorl.mp3', 'music asset:sounds/breathing_recovery_music_30s.mp3'],
      ['music asset:sounds/music/ocean.mp3', 'voice asset:sounds/en/breathing_cycle_medium_quorl.mp3', 'breathing asset:sounds/en/breathing_cycle_medium_breathing.mp3', 'ping asset:sounds/breathing_timer_ping.mp3'],
    ],
    [
      'soothing voice for both phases, slow pace, no ping, music off',
      allOn.copyWith({ pace: Phase.slow, breathingGuidanceTrack: GuidanceTrackType.soothingVoice, retentionGuidanceTrack: GuidanceTrackType.soothingVoice, hasPingAndGong: false, hasBackgroundMusic: false }),
      ['breathing asset:sounds/en/breathing_cycle_slow_breathing.mp3'],
      ['soothing asset:sounds/music/quorls_soothing_voice.mp3'],
      ['voice asset:sounds/en/breathing_recovery_quorl.mp3'],
      ['breathing asset:sounds/en/breathing_cycle_slow_breathing.mp3'],
    ],
    [
      'voice only in recovery, Spotify as the music source',
      allOn.copyWith({ pace: Phase.fast, hasBreathingPhaseBrexVoice: false, hasRetentionPhaseBrexVoice: false, hasBreathingSounds: false, hasPingAndGong: false, musicServiceType: MusicServiceType.spotify }),
      [],
      [],
      ['voice asset:sounds/en/breathing_recovery_quorl.mp3'],
      [],
    ],
  ];

  it.each(cases)('%s', async (_name, settings, breathing1, retention, recovery, breathing2) => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings, id: 1 });
    await h.clock.advance(0);
    expect(h.started()).toEqual(breathing1);
    await h.toRetention();
    // The retention and recovery sounds start side by side, in no fixed order.
    expect(h.started().sort()).toEqual([...retention].sort());
    await h.clock.advance(10_000);
    await h.toRecovery();
    expect(h.started().sort()).toEqual([...recovery].sort());
    // 25 s is long enough for the recovery to run out by itself and round 2 to begin.
    await h.clock.advance(25_000);
    expect(h.bloc.state.currentRound).toBe(2);
    // Unlike the two lists above, this one is compared unsorted, so the order of the starts
    // matters.
    expect(h.started()).toEqual(breathing2);
  });

  it('keeps one track playing into the retention and only changes its volume', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: allOn.copyWith({ retentionPhaseMusicTrackPath: 'ocean.mp3' }), id: 1 });
    await h.clock.advance(0);
    // Kept so that the later identity check can tell a reused player from a new one with the same
    // track.
    const music = h.players.latest('music')!;
    h.started();
    await h.toRetention();
    expect(h.started().filter((s) => s.startsWith('music'))).toEqual([]);
    expect(h.players.latest('music')).toBe(music);
    // The volume moves from the breathing value of 0.4 to the retention value of 0.7 without a
    // restart.
    expect(music.volume).toBe(0.7);
  });

  it('plays the default track for an unknown path and clamps a 0..100 volume, tracing the raw value', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: allOn.copyWith({ breathingPhaseMusicTrackPath: 'gone.mp3', breathingPhaseMusicVolume: 50 }), id: 1 });
    await h.clock.advance(0);
    expect(h.started()[0]).toBe('music asset:sounds/music/sweet_and_spicy.mp3');
    // 50 is cut down to 1, not divided to 0.5; the divided value appears in the trace only.
    expect(h.players.latest('music')!.volume).toBe(1);
    // The trace names the requested path because it is written before the default track replaces
    // it.
    expect(h.log).toContain('GuidedBreathingPhaseBloc(VOLUME_TRACE) source=_resolvePhaseMusicTrack.input raw=50.0 normalizedCandidate=0.5 outOfRangeForPlayer=true trackPath=gone.mp3');
  });

  it('stays silent for voice and breaths without a download in another language, but announces in English', async () => {
    // Only the voice cue has a download, so the missing breathing sound has to stay silent instead
    // of falling back to English.
    const h = harness({ language: 'de', downloaded: { 'breathing_cycle_medium_quorl.mp3': '/docs/sounds/de_cue.mp3' } });
    h.bloc.add({ type: 'setup', settings: allOn.copyWith({ hasBackgroundMusic: false, breathCount: 7 }), id: 1 });
    await h.clock.advance(0);
    expect(h.started()).toEqual(['voice file:/docs/sounds/de_cue.mp3']);
    // At this pace a breath takes 3500 ms. After breath 1 of 7, 6 remain, which is when the first
    // announcement is due.
    await h.clock.advance(3500);
    expect(h.started()).toEqual(['announcement asset:sounds/en/breathing_final_5_breaths.mp3']);
  });

  // Of 40 breaths, 34 leaves 6 and 39 leaves 1. A session of 5 never has 6 remaining, so it hears
  // the last-breath announcement alone.
  it.each([
    [40, [[34, 'breathing_final_5_breaths.mp3'], [39, 'breathing_last_breath.mp3']]],
    [5, [[4, 'breathing_last_breath.mp3']]],
  ] as const)('announces the last breaths of %i', async (count, expected) => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: allOn.copyWith({ breathCount: count }), id: 1 });
    await h.clock.advance(0);
    h.started();
    const heard: [number, string][] = [];
    for (let breath = 1; breath <= count; breath++) {
      await h.clock.advance(3500);
      for (const s of h.started()) if (s.startsWith('announcement')) heard.push([breath, s.replace('announcement asset:sounds/en/', '')]);
      // Ends the announcement by hand so that its wait does not run on to the timeout. Before the
      // first announcement there is no such player, hence the optional call.
      h.players.latest('announcement')?.complete();
    }
    expect(heard).toEqual(expected);
  });

  it('ducks the voice for an announcement and restores it when the announcement ends or after 15 s', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: allOn.copyWith({ breathCount: 7, breathingGuidanceVolume: 0.6 }), id: 1 });
    await h.clock.advance(0);
    await h.clock.advance(3500);
    const voice = h.players.latest('voice')!;
    expect(voice.volume).toBe(0);
    // One millisecond short of the timeout the voice is still silent. The wait ends 18.5 s into
    // the session, before breath 6 at 21 s would duck the voice again.
    await h.clock.advance(14_999);
    expect(voice.volume).toBe(0);
    await h.clock.advance(1);
    expect(voice.volume).toBe(0.6);
    expect(h.log.some((l) => l.includes('onPlayerComplete timeout, restoring volumes anyway'))).toBe(true);
  });

  it('plays round 9 the stretch of round 2 and pauses it when the stretch ends', async () => {
    // The stretches repeat every seven rounds: 9 maps to 2 and 14 to 7, and 0 maps to 7 as well.
    expect(RoundAudioMap.getRange(9)).toEqual(RoundAudioMap.getRange(2));
    expect(RoundAudioMap.getRange(14)).toEqual(RoundAudioMap.getRange(7));
    expect(RoundAudioMap.getRange(0)).toEqual(RoundAudioMap.getRange(7));
    const h = harness();
    h.bloc.add({ type: 'setup', settings: allOn.copyWith({ roundCount: 0, retentionGuidanceTrack: GuidanceTrackType.soothingVoice }), id: 1 });
    // Eight full rounds bring the session to round 9; with a round count of 0 it is still running
    // by then.
    for (let round = 1; round < 9; round++) {
      await h.toRetention();
      await h.toRecovery();
      await h.clock.advance(21_000);
    }
    expect(h.bloc.state.currentRound).toBe(9);
    // Round 2 already made the same seek, so without this the check below could pass on the old
    // call.
    h.players.clear();
    await h.toRetention();
    const soothing = h.players.matching('soothing');
    expect(soothing).toContain('soothing seek 85000');
    // The voice still plays 97,999 ms after the retention helper returns and is paused at 98,000
    // ms.
    await h.clock.advance(97_999);
    expect(h.players.latest('soothing')!.isPlaying).toBe(true);
    await h.clock.advance(1);
    expect(h.players.latest('soothing')!.isPlaying).toBe(false);
  });

  it('resumes after an interruption only the players that were playing', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: allOn, id: 1 });
    await h.clock.advance(0);
    // A sound that has ended is still paused with the others but must not start again afterwards.
    h.players.latest('breathing')!.complete();
    h.players.clear();
    h.interruptions.next(true);
    expect(h.players.calls).toEqual(['music pause', 'voice pause', 'breathing pause']);
    h.players.clear();
    h.interruptions.next(false);
    expect(h.players.calls).toEqual(['music resume', 'voice resume']);
  });

  it('disposes every player at the finish', async () => {
    const h = harness();
    h.bloc.add({ type: 'setup', settings: allOn, id: 1 });
    await h.toRetention();
    h.bloc.add({ type: 'finishSession', isSessionTerminated: true, onFinished: () => undefined });
    await h.clock.advance(0);
    // Players that never got a source are left out, so this covers those that were given a sound.
    expect(h.players.players.filter((p) => !p.disposed && p.source !== undefined)).toEqual([]);
  });
});
