/*
 * Runs one day of the challenge as a dialog, driven by a tick each second. Refs hold what must
 * survive renders without causing them: the plan, the watch baseline, the once-only flags and the
 * players. The mount effect starts the sounds and the tick; the tick updates the shown time, plays
 * the cues and sends the day through the bloc when the plan completes. A second effect follows the
 * phase and reports the guided task, and acknowledging the congratulation closes the dialog with
 * true.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../../common/bloc/bloc_react';
import type { TimerHandle } from '../../../common/core/clock';
import { RivorType } from '../../../common/enums/rivor_type';
import { TimeConverter } from '../../../common/formatting/time_converter';
import { errorText } from '../../../common/utils/error_text';
import type { ApiResponseCurrentChallengeSession } from '../../../data/api/challenges/twenty_day/models/api_response_current_challenge_session';
import type { AudioPlayer } from '../../../services/audio/audio_player';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexLinearProgressIndicator } from '../../UIkit/brex_linear_progress_indicator';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { SvgPicture } from '../../UIkit/svg_picture';
import { useKeepScreenOn } from '../../common/breathing/use_keep_screen_on';
import { AppleWatchSection } from '../../common/breathing/phases/apple_watch_section';
import { pillarColor } from '../../theme/pillar_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { ChallengeBloc } from '../bloc/challenge_bloc';
import type { ColdShowerChallengeTask, TwentyDayPorts } from '../twenty_day_ports';
import { clockText, guidanceAssetFor, heartRateFigures, introAsset, pingAsset, taskProgressAt, TwentyDayDayPlan } from './twenty_day_day_plan';
import { textSize } from '../../theme/text_scale';

/**
 * Counts acknowledged days up to the rating offer. The third one removes it, so the count starts
 * over.
 */
export const ratePromptCounterKey = 'twentyDayChallengeCount';

export interface TwentyDayProgressDialogProps {
  readonly session: ApiResponseCurrentChallengeSession;
  readonly preparationSeconds: number;
  readonly durationSeconds: number;
  readonly task?: ColdShowerChallengeTask;
  /** The guided cold shower tool the day is saved with. */
  readonly coldShowerToolId: number;
  readonly bloc: ChallengeBloc;
  readonly ports: TwentyDayPorts;
}

/**
 * One day of the twenty-day challenge: the preparation countdown, the cold shower down to zero
 * with voice, pings and music as the settings ask, then the congratulation. The day is sent once
 * its time is over; everything runs on the app clock, from the fixed moments of the day's plan.
 */
export function TwentyDayProgressDialog({ session, preparationSeconds, durationSeconds, task, coldShowerToolId, bloc, ports }: TwentyDayProgressDialogProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const scope = useNavigatorScope();
  useKeepScreenOn();
  const clock = ports.clock;
  const settings = session.session.settings;
  const guidanceOn = settings?.quorlsGuidance ?? false;
  const alarmOn = settings?.alarm ?? false;
  const musicOn = settings?.hasBackgroundMusic ?? false;

  const plan = useRef<TwentyDayDayPlan>(undefined);
  // Only the first render reads the clock for the plan. A plan rebuilt later would push the end of
  // the shower back.
  plan.current ??= new TwentyDayDayPlan(clock.nowMs(), preparationSeconds, durationSeconds);
  // The watch figures of this day only: the holder keeps every reading since it was cleared.
  const baseline = useRef<{ readings: number; calories: number }>(undefined);
  // Marks where this day's readings begin in the list and what the calorie count was. The slice
  // taken at the end relies on the list only growing in between.
  baseline.current ??= { readings: bloc.state.allBpms.length, calories: bloc.state.calBurned };
  // Fixed at the first render, so a session that later includes this day cannot raise the number:
  // 4 logs show day 5 throughout.
  const daysAlreadyLogged = useRef(session.exerciseLogs.length).current;

  const [now, setNow] = useState(() => clock.nowMs());
  const active = useRef(true);
  // Each flag guards something that must happen once although its condition can hold on several
  // ticks or effect runs.
  const flags = useRef({ daySent: false, coldCuePlayed: false, endPingPlayed: false, taskReported: false });
  const players = useRef<{ voice?: AudioPlayer; ping?: AudioPlayer; music?: AudioPlayer }>({});
  const watch = useBlocState(bloc, (state) => ({ bpm: state.bpm, calBurned: state.calBurned }));

  useEffect(() => {
    // The cleanup sets this to false, so a restarted effect has to raise it again, or its ticks
    // and cues would return at once.
    active.current = true;
    // This run's own flag: a run ended and started again (as a strict render does) must not let
    // the first run's music start into players nobody releases any more.
    let running = true;
    // Keeps this run's player object, because the cleanup puts a new one in the ref. Late
    // callbacks of this run then cannot touch the players of the next.
    const own = players.current;
    own.voice ??= ports.newPlayer();
    const day = plan.current!;
    const playVoice = (path: string) => {
      if (!active.current) return;
      ports.log(`-- playAudioLocal audio: ${path}`);
      own.voice ??= ports.newPlayer();
      own.voice.play({ kind: 'asset', path }).catch((error: unknown) => ports.log(`-- Error playAudioLocal: ${String(error)}`));
    };
    const playPing = () => {
      if (!active.current) return;
      // One player serves both pings, and stopping it first lets the second start afresh. A ping
      // that fails is dropped without a log line.
      const ping = (own.ping ??= ports.newPlayer());
      void ping
        .stop()
        .then(() => ping.play({ kind: 'asset', path: pingAsset }))
        .catch(() => undefined);
    };
    let intro: TimerHandle | undefined;
    // With 0 s to prepare, the countdown ends as it starts and the intro is skipped.
    if (guidanceOn && clock.nowMs() < day.countdownEndMs) {
      ports.log(`-- [20DAY_COLD] Scheduling intro guidance. delaySeconds: ${day.preparationSeconds - 41}`);
      const delay = day.introDelaySeconds;
      if (delay > 0) {
        // The wait counts from the plan's start, not from now. With a 19 s delay and an effect
        // that runs 200 ms late, it is 19,000 - 200 = 18,800 ms.
        intro = clock.setTimeout(() => {
          // A timer that fires late, after the shower has begun, must not talk over the shower's
          // own guidance.
          if (day.phaseAt(clock.nowMs()) === 'countdown') playVoice(introAsset);
        }, day.startMs + delay * 1000 - clock.nowMs());
      } else {
        playVoice(introAsset);
      }
    }
    if (musicOn) {
      // A start that fails leaves the shower silent, and the log says why.
      void ports.backgroundMusic().then(async (music) => {
        // Fetching the music can outlast the dialog, so this is checked before a player is
        // created.
        if (!music || !running) return;
        const player = (own.music ??= ports.newPlayer());
        await player.setReleaseMode('loop');
        await player.setVolume(music.volume);
        // Checked again because the run may have ended during the two awaits above.
        if (running) await player.play({ kind: 'file', path: music.path });
      }).catch((error: unknown) => ports.log(`-- coldshower Error starting background music: ${errorText(error)}`));
    }
    // Takes one clock reading for the whole tick, so the shown time, the cues and the sending all
    // judge the same moment.
    const tick = () => {
      if (!active.current) return;
      const at = clock.nowMs();
      setNow(at);
      const phase = day.phaseAt(at);
      const f = flags.current;
      // Tests the phase rather than an exact second, so a late first tick still plays the cue. The
      // voice goes before the ping when both are on.
      if (phase === 'coldShower' && !f.coldCuePlayed && (guidanceOn || alarmOn)) {
        if (guidanceOn) playVoice(guidanceAssetFor(day.durationSeconds));
        else playPing();
        f.coldCuePlayed = true;
      }
      if (phase === 'completed' && !f.daySent) {
        // Raised before sending, since the ticks go on while the congratulation is shown.
        f.daySent = true;
        // With 2 readings at the opening and 5 now, this takes the last 3.
        const readings = bloc.state.allBpms.slice(baseline.current!.readings);
        // A calorie count reset during the day would fall below its baseline; the difference is
        // then held at 0.
        const calories = Math.max(0, bloc.state.calBurned - baseline.current!.calories);
        bloc.add(
          { type: 'logTwentyDayChallenge', day: {
            coldShowerToolId,
            seconds: day.durationSeconds,
            relatedChallengeId: session.session.id,
            ...heartRateFigures(readings),
            totalCalBurned: Math.round(calories),
            defaults: settings?.toJson() ?? {},
          } },
        );
      }
      // Seconds are rounded up, so this holds from 1000 ms left down to just above 0, and the tick
      // in that span plays the ping.
      if (phase === 'coldShower' && !f.endPingPlayed && alarmOn && TwentyDayDayPlan.secondsLeftUntil(day.completedMs, at) === 1) {
        f.endPingPlayed = true;
        playPing();
      }
    };
    const ticks = clock.setInterval(tick, 1000);
    return () => {
      running = false;
      active.current = false;
      clock.clearTimer(intro);
      clock.clearTimer(ticks);
      for (const player of [own.voice, own.ping, own.music]) {
        if (player) void player.stop().then(() => player.dispose()).catch(() => undefined);
      }
      // An effect that starts again must create new players, not reuse the ones just released.
      players.current = {};
    };
    // The day's inputs are fixed for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const day = plan.current;
  // Derived from the last tick's time rather than a fresh clock reading, so the view changes phase
  // together with the tick.
  const phase = day.phaseAt(now);
  const cold = RivorType.coldExposure;

  useEffect(() => {
    if (phase !== 'completed') return;
    // A guidance file still playing ends a moment after the congratulation shows.
    const stop = clock.setTimeout(() => void players.current.voice?.stop().catch(() => undefined), 1000);
    // The effect can run again when an input changes, and the flag keeps the report to one. It
    // passes the whole duration, even when the target was reached earlier.
    if (task && !flags.current.taskReported) {
      flags.current.taskReported = true;
      ports.completeChallengeTask(task.id, durationSeconds);
    }
    return () => clock.clearTimer(stop);
  }, [phase, clock, task, ports, durationSeconds]);

  if (phase === 'completed') {
    const acknowledge = () => {
      scope.pop(true);
      const count = ports.getInt(ratePromptCounterKey) ?? 0;
      ports.setInt(ratePromptCounterKey, count + 1);
      // The count is the value before the increment, so 2 means the third day. The 3 just stored
      // is removed again.
      if (count === 2) {
        ports.remove(ratePromptCounterKey);
        void ports.tryShowRateDialog(() => true);
      }
    };
    return (
      <div data-testid="twenty-day-dialog" data-phase="completed">
        <BrexDialog
          picture={<SvgPicture asset="assets/badges/completed_day.svg" width={ScreenMetrics.w(22)} />}
          title={t('congratulations')}
          text={t('finished_challenge', { currentDay: daysAlreadyLogged + 1, totalDays: '20' })}
          primaryLabel={t('got_it')}
          onPrimaryTap={acknowledge}
          pillar={cold}
        />
      </div>
    );
  }

  const countdown = phase === 'countdown';
  // A task at 10 of 30 after 12 s of shower gives 22, with 8 s left in the label. During the
  // countdown it stays at its starting value.
  const progress = task ? taskProgressAt(task.currentProgress, task.targetAmount, countdown ? 0 : day.coldSecondsAt(now)) : undefined;
  return (
    <div data-testid="twenty-day-dialog" data-phase={phase} data-seconds={day.secondsShownAt(now)}>
      <BrexDialog
        showClose
        onClose={() => scope.pop()}
        pillar={cold}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenMetrics.h(1.5) }}>
            {task && progress !== undefined ? (
              <div style={{ alignSelf: 'stretch' }}>
                <BrexLinearProgressIndicator
                  title={t('quorl_challenges_tracker')}
                  value={task.targetAmount > 0 ? progress / task.targetAmount : 1}
                  trailing={<span style={{ color: pillarColor(cold).css }}>{t('tool_timer_seconds_left', { seconds: TimeConverter.formatTimeInHoursAndMinutes(task.targetAmount - progress) })}</span>}
                />
              </div>
            ) : null}
            <SvgPicture asset={countdown ? 'assets/icons/ic_alarm_hexagon.svg' : 'assets/icons/ic_shower_hexagon.svg'} width={ScreenMetrics.w(18)} />
            <span style={textTheme.bodyLarge.css}>{t(countdown ? 'tool_timer_starts_in' : 'tool_timer_time_left')}</span>
            <span data-testid="twenty-day-time" style={{ ...textTheme.headlineSmall.css, fontSize: textSize(40), fontWeight: 700 }}>
              {clockText(day.secondsShownAt(now))}
            </span>
            {watch.bpm !== 0 ? <AppleWatchSection bpm={watch.bpm} calories={watch.calBurned} /> : null}
            {countdown && guidanceOn ? <span style={{ ...textTheme.bodyMedium.css, textAlign: 'center' }}>{t('guidance_starts_at_40_seconds')}</span> : null}
          </div>
        }
      />
    </div>
  );
}

/** Opens the day's dialog; true when the user acknowledged the finished day. */
export function showTwentyDayProgressDialog(props: TwentyDayProgressDialogProps): Promise<boolean> {
  // The close button pops without a value, which becomes false here. False can also follow a day
  // already sent, when the congratulation is dismissed by the barrier instead of its button.
  return BrexOverlays.showDialog<boolean>(<TwentyDayProgressDialog {...props} />, { barrierDismissible: true }).then((result) => result === true);
}
