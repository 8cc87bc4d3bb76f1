/*
 * Turns the profile's streak length and start date into week figures and lays them out in a
 * dialog, with a share action on its primary button. One StreakInfo built per render feeds the
 * title, the week row, the progress bar and the shared picture, so they agree on the same numbers.
 * Tapping share hands an off-screen view to the share port inside the hook's run, while isSharing
 * swaps the button for a spinner. The share port, view ports and log are optional, and the dialog
 * still renders without them.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { profileBlocKey } from '../../profile/bloc/profile_bloc_key';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { homeSharePortToken } from '../home_share_port_key';
import { homeViewPortsToken } from '../home_view_ports_key';
import { StreakInfo } from './streak_info';
import { StreakProgressBar } from './streak_progress_bar';
import { StreakResultShareScreenshot } from './streak_result_share_screenshot';
import { WeekWidget } from './week_widget';
import { SmallWhiteSpinner } from '../../common/widgets/small_white_spinner';
import { showShareFailure, useShareAction } from '../../UIkit/use_share_action';
import { textSize } from '../../theme/text_scale';

/** The streak dialog: the day count, the streak week and, for signed-in users, sharing it as a picture. */
export function DialogStreak() {
  const { t } = useTranslation();
  const { colors, textStyles, isDarkMode } = useBrexTheme();
  const profile = useBloc(profileBlocKey);
  const share = useOptionalBloc(homeSharePortToken);
  const ports = useOptionalBloc(homeViewPortsToken);
  const log = useOptionalBloc(diagnosticLogToken);
  // A profile without a streak length counts as 0, which gives 0 weeks, an empty bar and no
  // highlighted weekday.
  const { streakLength, streakStart } = useBlocState(profile, (s) => ({ streakLength: s.streakLength ?? 0, streakStart: s.streakStart ?? '' }));
  const { isSharing, mounted, run } = useShareAction();

  // A streak of 15 days gives weekStreak 2, daysInWeek 1 and weekProgress 1/7. Reading weekStreak
  // logs a line, so rendering the title does so too; without a log the line is dropped.
  const streakInfo = new StreakInfo(7, streakLength, streakStart, (line) => void log?.logMessage(line));
  const daysInWeek = streakInfo.daysInWeek;
  // Without view ports the user counts as signed in, so the share button is offered.
  const isGuest = ports?.isGuest() ?? false;

  const shareStreakScreenshot = async () => {
    if (!share) return;
    await run(async () => {
      // The picture is a square, sized from the shorter screen dimension so it fits in either
      // orientation: 400 by 800 gives a side of 360.
      const side = 0.9 * Math.min(ScreenMetrics.width, ScreenMetrics.height);
      await share.share({
        backgroundAsset: '',
        view: <StreakResultShareScreenshot streakDays={String(streakLength)} daysInWeek={daysInWeek} streakInfo={streakInfo} />,
        side,
        mode: isDarkMode ? 'dark' : 'light',
        subject: '',
        // Passed as a function because sharing is asynchronous and the dialog may close meanwhile;
        // a plain boolean would keep the value from the tap.
        isMounted: () => mounted.current,
        onSuccess: () => void share.afterShare(() => mounted.current),
      });
    });
  };

  const spinner = <SmallWhiteSpinner label={t('loading')} />;

  // The primary button has three forms: no props at all for a guest, a spinner without a tap
  // handler while sharing, so another tap cannot start a second share, and otherwise the label
  // with the share action.
  return (
    <BrexDialog
      title={`${streakInfo.weekStreak} ${t('week_streak')}`}
      showClose
      onClose={() => BrexOverlays.popTop()}
      content={
        <div data-testid="dialog-streak" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', width: '100%' }}>
          <span data-testid="dialog-streak-days" style={{ ...textStyles.bold27.css, fontSize: textSize(56) }}>
            {streakLength}
          </span>
          <span style={textStyles.semiBold16C.css}>{t('days', { count: streakLength })}</span>
          <div style={{ height: 40 }} />
          <WeekWidget streakInfo={streakInfo} />
          <div style={{ height: 20 }} />
          <StreakProgressBar progress={streakInfo.weekProgress} height={ScreenMetrics.h(2.5)} label={t('week_streak')} />
          <div style={{ height: 30 }} />
          <span style={{ ...textStyles.regular14.css, color: colors.textPrimary.css }}>{t('streak_desc', { days: streakLength, count: streakLength })}</span>
          <div style={{ height: 20 }} />
        </div>
      }
      {...(isGuest
        ? {}
        : isSharing
          ? { primaryLabel: '', primaryLeading: spinner, onPrimaryTap: undefined }
          : { primaryLabel: t('share_now'), onPrimaryTap: () => void shareStreakScreenshot().catch((error: unknown) => showShareFailure(error, t('general_error'))) })}
    />
  );
}
