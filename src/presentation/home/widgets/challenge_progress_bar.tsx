/*
 * Draws a thin bar from a stream of progress values that comes through the home view ports. The
 * effect subscribes and copies each value into state, and the render turns that fraction into a
 * width: 0.42 gives a bar 42% wide, and values outside 0 to 1 are clamped to an empty or full bar.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import { AppColors } from '../../theme/app_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { homeViewPortsToken } from '../home_view_ports_key';

/** The active challenge's progress on the challenges tile; nothing while no challenge is active. */
export function ChallengeProgressBar() {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const ports = useOptionalBloc(homeViewPortsToken);
  // Stays undefined until the stream gives a number, and an undefined from the stream hides the
  // bar again.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  useEffect(() => {
    const subscription = ports?.activeChallengeProgress().subscribe(setProgress);
    // Without this, a bar that has left the page would keep its subscription.
    return () => subscription?.unsubscribe();
  }, [ports]);
  // Tests for undefined rather than falsiness, so a progress of 0 still draws the empty track.
  if (progress === undefined) return null;
  return (
    <>
      <div style={{ height: ScreenMetrics.h(1) }} />
      <div role="progressbar" aria-label={t('quorl_challenges')} aria-valuenow={Math.round(progress * 100)} style={{ height: ScreenMetrics.h(1), borderRadius: 5, background: colors.backgroundAlt.css, overflow: 'hidden' }}>
        <div style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%`, height: '100%', background: AppColors.amber.css }} />
      </div>
    </>
  );
}
