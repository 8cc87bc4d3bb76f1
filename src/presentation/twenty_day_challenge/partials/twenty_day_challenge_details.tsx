/*
 * Draws the challenge from the number of exercise logs in the session: that count gives the
 * current week and the days done on each card, and the setup gives each week's duration. A tap on
 * a week card comes back through its callbacks, either to run the day in the progress dialog or to
 * show the see-you-tomorrow dialog. Watch readings take a separate path, as events added to the
 * bloc. The latest session is mirrored in a ref, because running a day outlasts the render that
 * started it.
 */
import { DateTime } from 'luxon';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiResponseCurrentChallengeSession } from '../../../data/api/challenges/twenty_day/models/api_response_current_challenge_session';
import type { TwentyDaySetup } from '../../../data/models/twenty_day_setup/twenty_day_setup';
import { RivorType } from '../../../common/enums/rivor_type';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { useAppRouter } from '../../routes/app_router_context';
import { ChallengesRoutes } from '../../routes/challenges_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import type { ChallengeBloc } from '../bloc/challenge_bloc';
import { showTwentyDayProgressDialog } from '../dialog/twenty_day_progress_dialog';
import type { TwentyDayPorts } from '../twenty_day_ports';
import { TwentyDaySettingsDisplay } from './twenty_day_settings_display';
import { TwentyDayWeekHolder } from './twenty_day_week_holder';
import { currentWeekOf, daysDoneInWeek, lastLogTimeOf, weekDoneEvent, weeksInChallenge } from './twenty_day_weeks';

/** The watch is asked again this often until it delivers. */
const watchRetryMs = 5000;

function SeeYouTomorrowDialog() {
  const { t } = useTranslation();
  const scope = useNavigatorScope();
  return <BrexDialog title={t('see_you_tomorrow_title')} text={t('see_you_tomorrow_description')} primaryLabel={t('got_it')} onPrimaryTap={() => scope.pop()} pillar={RivorType.coldExposure} />;
}

export interface TwentyDayChallengeDetailsProps {
  readonly session: ApiResponseCurrentChallengeSession;
  readonly setup: TwentyDaySetup;
  readonly bloc: ChallengeBloc;
  readonly ports: TwentyDayPorts;
}

/** The settings line and the four weeks; connects the watch while it is on screen. */
export function TwentyDayChallengeDetails({ session, setup, bloc, ports }: TwentyDayChallengeDetailsProps) {
  const router = useAppRouter();
  // A day runs across several awaits, while its closure keeps the session of the render that was
  // tapped. The ref is rewritten on each render, so code after an await reads the current logs.
  const latest = useRef(session);
  latest.current = session;
  const starting = useRef(false);

  useEffect(() => {
    const host = ports.watch();
    if (!host) return;
    let retry: ReturnType<typeof ports.clock.setInterval> | undefined;
    // Also serves as the effect's cleanup, so it must cope with being called when the retry was
    // already cleared.
    const stopRetry = () => {
      ports.clock.clearTimer(retry);
      retry = undefined;
    };
    // The callbacks are set before monitoring starts, so an early reading finds a receiver. Either
    // kind of reading ends the retries.
    host.setCallback({
      onBPMUpdated: (bpm) => {
        stopRetry();
        // The bloc holds whole beats: 72.9 becomes 72, and no event is added if the state already
        // shows 72.
        if (Math.trunc(bpm) !== bloc.state.bpm) bloc.add({ type: 'setCurrentBPM', bpm: Math.trunc(bpm) });
      },
      onCaloriesUpdated: (calories) => {
        stopRetry();
        bloc.add({ type: 'addCalBurned', cal: calories });
      },
    });
    host.startMonitoring().catch((error: unknown) => ports.log(`-- watch startMonitoring failed: ${String(error)}`));
    // The first failure is logged above; failures of the repeated attempts are dropped, so the log
    // does not gain a line every five seconds.
    retry = ports.clock.setInterval(() => void host.startMonitoring().catch(() => undefined), watchRetryMs);
    return stopRetry;
  }, [bloc, ports]);

  const logs = session.exerciseLogs;
  const count = logs.length;
  const currentWeek = currentWeekOf(count);
  // Takes the last array element, so the logs must be ordered with the newest at the end.
  const lastLogTime = lastLogTimeOf(logs.map((log) => log.completedAt));
  const now = DateTime.fromMillis(ports.clock.nowMs());

  const begin = async (weekDuration: number) => {
    // One dialog at a time: a second tap while the tool id is looked up opens nothing.
    if (starting.current) return;
    starting.current = true;
    try {
      const toolId = await ports.guidedColdShowerToolId();
      // Counted after the tool lookup and just before the dialog opens, so the comparison below
      // covers only logs that arrived while the dialog was up.
      const before = latest.current.exerciseLogs.length;
      const acknowledged = await showTwentyDayProgressDialog({
        session: latest.current,
        preparationSeconds: latest.current.session.settings?.countdownTimer ?? 5,
        durationSeconds: weekDuration,
        task: ports.coldShowerChallengeTask(),
        coldShowerToolId: toolId,
        bloc,
        ports,
      });
      // A dialog closed without acknowledgement sends no week event, even if the logs have grown.
      if (!acknowledged) return;
      // Growing from 4 to 5 logs names week 1; growing from 5 to 6 completes no week and sends
      // nothing.
      const event = weekDoneEvent(before, latest.current.exerciseLogs.length);
      if (event) ports.logEvent(event);
    } finally {
      // Runs after a finished, dismissed or failed day alike; otherwise the guard would block
      // later starts until the component is mounted again.
      starting.current = false;
    }
  };

  return (
    <div data-testid="twenty-day-weeks" data-current-week={currentWeek} style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2) }}>
      <TwentyDaySettingsDisplay setup={setup} onSettings={() => void router.push(ChallengesRoutes.twentyDayChallengeSetup)} />
      {Array.from({ length: weeksInChallenge }, (_, i) => i + 1).map((week) => (
        <TwentyDayWeekHolder
          key={week}
          weekNumber={week}
          daysDone={daysDoneInWeek(count, week)}
          currentWeek={currentWeek}
          weekDuration={setup.getWeekDuration(week)}
          lastLogTime={lastLogTime}
          now={now}
          onStart={() => void begin(setup.getWeekDuration(week))}
          onSeeYouTomorrow={() => void BrexOverlays.showDialog(<SeeYouTomorrowDialog />)}
        />
      ))}
    </div>
  );
}
