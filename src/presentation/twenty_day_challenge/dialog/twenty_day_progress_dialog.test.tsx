/*
 * Drives the day dialog through whole days on a fake clock and checks its effects: sounds played,
 * events sent, tasks reported, counters stored and results popped. The setup function renders the
 * dialog over recording fakes and returns their records with a helper that advances time. Tests
 * then count seconds from the dialog's opening, preparation first and shower after it.
 */
import { Subject } from 'rxjs';
// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { createI18n } from '../../../common/i18n/i18n';
import { BrexThemeProvider } from '../../theme/brex_theme_provider';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { ApiModelChallengeSession } from '../../../data/api/challenges/twenty_day/models/api_model_challenge_session';
import { ApiResponseCurrentChallengeSession } from '../../../data/api/challenges/twenty_day/models/api_response_current_challenge_session';
import { TwentyDaySetup } from '../../../data/models/twenty_day_setup/twenty_day_setup';
import { RecordingAudioPlayers } from '../../../services/audio/recording_audio_player';
import { NavigatorScope } from '../../UIkit/navigator_scope';
import { renderThemed } from '../../UIkit/themed_test_render';
import { ChallengeBloc } from '../bloc/challenge_bloc';
import { fakeChallengeCollaborators } from '../bloc/fake_challenge_collaborators';
import type { LogTwentyDayChallengeEvent, ChallengeEvent } from '../bloc/challenge_event';
import { fakeTwentyDayPorts } from '../fake_twenty_day_ports';
import type { ColdShowerChallengeTask } from '../twenty_day_ports';
import { ratePromptCounterKey, TwentyDayProgressDialog } from './twenty_day_progress_dialog';

/**
 * The background music port hands out this path, and the failing case registers the same path with
 * the audio fake, so both must stay equal.
 */
const storedTrack = 'opfs:/documents/musics/sweet_and_spicy.mp3';

/**
 * Builds one dialog with its own clock, players and stores, so no state passes between tests. Left
 * out, the preparation is 40 s and the shower 30 s; without the music option the session has no
 * background music.
 */
function setUp(options: { guidance: boolean; alarm: boolean; preparation?: number; duration?: number; task?: ColdShowerChallengeTask; counter?: number; earlierBpms?: number[]; music?: 'plays' | 'fails'; strict?: boolean }) {
  const clock = new FakeClock();
  const audio = new RecordingAudioPlayers();
  if (options.music === 'fails') audio.failing.add(storedTrack);
  const logged: string[] = [];
  // An omitted counter leaves the map empty, which stands for a counter never stored rather than
  // one stored as 0.
  const ints = new Map<string, number>(options.counter === undefined ? [] : [[ratePromptCounterKey, options.counter]]);
  const rateOffers: number[] = [];
  const completed: Array<[number, number]> = [];
  const popped: unknown[] = [];
  const ports = fakeTwentyDayPorts(clock, {
    getInt: (key: string) => ints.get(key),
    setInt: (key: string, value: number) => void ints.set(key, value),
    remove: (key: string) => void ints.delete(key),
    tryShowRateDialog: async () => void rateOffers.push(1),
    newPlayer: () => audio.factory('twenty'),
    coldShowerChallengeTask: () => options.task,
    completeChallengeTask: (id: number, count: number) => void completed.push([id, count]),
    log: (line: string) => void logged.push(line),
    backgroundMusic: async () => ({ path: storedTrack, volume: 0.6 }),
  });
  const bloc = new ChallengeBloc(fakeChallengeCollaborators(clock, { provider: { challengeChanged: new Subject() } as never, setup: { add: () => undefined } }));
  const sent: ChallengeEvent[] = [];
  // The original method is bound before it is replaced below; called unbound, it would lose its
  // bloc.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    sent.push(event);
    // The day itself is not saved here: the holder's handling has its own tests.
    if (event.type !== 'logTwentyDayChallenge') add(event);
  };
  // Readings of an earlier day, still held by the app-wide holder.
  for (const bpm of options.earlierBpms ?? []) bloc.add({ type: 'setCurrentBPM', bpm });
  const setup = TwentyDaySetup.defaultStart.copyWith({ quorlsGuidance: options.guidance, alarm: options.alarm, hasBackgroundMusic: options.music !== undefined });
  // The id -8 comes back as the related challenge id of the day that is sent.
  const session = ApiResponseCurrentChallengeSession.empty(new ApiModelChallengeSession({ id: -8, isActive: true, isCompleted: false, createdAt: '', updatedAt: '', settings: setup }));
  const dialog = (
    <NavigatorScope.Provider value={{ canPop: () => true, pop: (result) => void popped.push(result) }}>
      <TwentyDayProgressDialog session={session} preparationSeconds={options.preparation ?? 40} durationSeconds={options.duration ?? 30} task={options.task} coldShowerToolId={103} bloc={bloc} ports={ports} />
    </NavigatorScope.Provider>
  );
  // Strict as the app starts its views: over the theme, which a strict mode inside it does not reach.
  const view = options.strict
    ? render(
        <StrictMode>
          <I18nextProvider i18n={createI18n('en')}>
            <BrexThemeProvider mode="light">{dialog}</BrexThemeProvider>
          </I18nextProvider>
        </StrictMode>,
      )
    : renderThemed(dialog);
  // Advances one second per act call instead of jumping, so the renders and effects of one tick
  // are done before the next tick comes.
  const tick = async (seconds: number) => {
    for (let i = 0; i < seconds; i++) await act(() => clock.advance(1000));
  };
  // Cuts the player label and source kind off, leaving bare asset paths to compare in the order
  // they were played.
  const plays = () => audio.matching('play').map((call) => call.replace(/^twenty play asset:/, ''));
  return { clock, bloc, sent, tick, plays, ints, rateOffers, completed, popped, audio, logged, view };
}

const days = (sent: ChallengeEvent[]) => sent.filter((event): event is LogTwentyDayChallengeEvent => event.type === 'logTwentyDayChallenge');

describe('the day dialog', () => {
  it('plays the downloaded track in a loop at the music volume when the session has music', async () => {
    const { audio, tick, logged } = setUp({ guidance: false, alarm: false, music: 'plays' });
    // The music starts through a chain of promises, so the play call is not there yet right after
    // rendering.
    await tick(1);
    expect(audio.matching(`play file:${storedTrack}`)).toHaveLength(1);
    expect(audio.matching('setReleaseMode loop')).toHaveLength(1);
    const player = audio.players.find((one) => one.source?.path === storedTrack);
    expect([player?.isPlaying, player?.volume]).toEqual([true, 0.6]);
    expect(logged.filter((line) => line.includes('background music'))).toEqual([]);
  });

  it('started twice over, as a strict render does, plays the music once and leaves no player going when closed', async () => {
    // Strict rendering runs the mount effect, cleans it up and runs it again, so two requests for
    // the music are under way. The first must give up once its run has ended.
    const { audio, tick, view } = setUp({ guidance: false, alarm: false, music: 'plays', strict: true });
    await tick(1);
    expect(audio.matching(`play file:${storedTrack}`)).toHaveLength(1);
    view.unmount();
    await tick(1);
    // Covers the players of both runs: each one still playing or not disposed would show up by its
    // label.
    expect(audio.players.filter((player) => player.isPlaying || !player.disposed).map((player) => player.label)).toEqual([]);
  });

  it('writes a failing start of the music to the log, and the day runs on', async () => {
    const { tick, logged, sent } = setUp({ guidance: false, alarm: false, music: 'fails', preparation: 5, duration: 10 });
    await tick(1);
    expect(logged.filter((line) => line.includes('background music'))).toEqual([`-- coldshower Error starting background music: cannot play ${storedTrack}`]);
    // 1 + 15 = 16 s is past the 5 + 10 = 15 s the day takes, so the day must have been sent
    // despite the failed music.
    await tick(15);
    expect(days(sent)).toHaveLength(1);
  });

  it('with the alarm alone pings at the start of the shower and with one second left', async () => {
    const { tick, plays } = setUp({ guidance: false, alarm: true, preparation: 10, duration: 30 });
    // After 10 s the preparation is over, and without the voice the ping serves as the starting
    // cue.
    await tick(10);
    expect(plays()).toEqual(['sounds/breathing_timer_ping.mp3']);
    // Now at 38 s of 40, with two seconds left, the second ping must still be held back. One more
    // tick brings it.
    await tick(28);
    expect(plays()).toHaveLength(1);
    await tick(1);
    expect(plays()).toEqual(['sounds/breathing_timer_ping.mp3', 'sounds/breathing_timer_ping.mp3']);
  });

  it('with voice and alarm plays the intro at once, the week\'s guidance at the shower\'s start and the ping with one second left', async () => {
    const { tick, plays } = setUp({ guidance: true, alarm: true, preparation: 40, duration: 30 });
    // No tick is needed: 40 s is less than the 41 s lead, so the intro plays as the dialog opens.
    expect(plays()).toEqual(['sounds/cold/cold_shower_intro.mp3']);
    await tick(40);
    // The list has no ping because the voice takes its place as the starting cue when both are on.
    expect(plays()).toEqual(['sounds/cold/cold_shower_intro.mp3', 'sounds/cold/cold_shower_30s.mp3']);
    await tick(29);
    expect(plays().at(-1)).toBe('sounds/breathing_timer_ping.mp3');
  });

  it('holds the intro of a longer preparation until 41 s before the shower', async () => {
    const { tick, plays } = setUp({ guidance: true, alarm: false, preparation: 60 });
    // The delay is 60 - 41 = 19 s, so the intro is still silent at 18 s and plays on the next
    // tick.
    await tick(18);
    expect(plays()).toEqual([]);
    await tick(1);
    expect(plays()).toEqual(['sounds/cold/cold_shower_intro.mp3']);
  });

  it('sends the finished day once, with this day\'s heart rates only and zeros without readings', async () => {
    // The two earlier readings are in the bloc before the dialog opens and must not count. With
    // them the average would be (120 + 130 + 50) / 3 = 100 instead of 50.
    const { tick, bloc, sent } = setUp({ guidance: false, alarm: false, preparation: 5, duration: 15, earlierBpms: [120, 130] });
    await act(async () => bloc.add({ type: 'setCurrentBPM', bpm: 50 }));
    await tick(20);
    // Three more ticks in the completed phase show that the day is not sent again.
    await tick(3);
    const [day, ...more] = days(sent);
    expect(more).toEqual([]);
    expect(day?.day).toMatchObject({ coldShowerToolId: 103, seconds: 15, relatedChallengeId: -8, averageHeartRate: 50, lowestHeartRate: 50, highestHeartRate: 50, totalCalBurned: 0 });
    await screen.findByText('Congratulations!');
  });

  it('fills a guided task from the shower\'s time and reports it once when the day is over', async () => {
    const { tick, completed } = setUp({ guidance: false, alarm: false, preparation: 5, duration: 60, task: { id: 77, targetAmount: 30, currentProgress: 10 } });
    // 5 s of preparation and 20 s of shower bring the task from 10 to its target of 30, a full bar
    // with 40 s of shower still to go.
    await tick(5 + 20);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await tick(40);
    // The report carries the shower's full 60 s, not the 20 s the task still needed.
    expect(completed).toEqual([[77, 60]]);
  });

  // The columns are the counter before, the counter after and the number of offers. A stored 2
  // means this is the third acknowledged day: the rating is offered and the counter removed, hence
  // undefined.
  it.each([
    [undefined, 1, 0],
    [2, undefined, 1],
  ])('with the counter at %s stores %s and offers the rating %i times when acknowledged', async (before, after, offers) => {
    const { tick, ints, rateOffers, popped } = setUp({ guidance: false, alarm: false, preparation: 1, duration: 1, counter: before });
    await tick(3);
    fireEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    // Popping with true is what tells the opener that the finished day was acknowledged.
    expect(popped).toEqual([true]);
    expect(ints.get(ratePromptCounterKey)).toBe(after);
    expect(rateOffers).toHaveLength(offers);
  });
});
