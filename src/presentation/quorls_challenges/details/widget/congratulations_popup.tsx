/*
 * Shows the totals of a finished challenge in a dialog and lets the user share them as a picture.
 * The same `rows` feed the dialog and the shared view, so both show the same numbers. Sharing runs
 * through `useShareAction`, whose `isSharing` disables the button and puts a spinner in it. After
 * a successful share the rate dialog gets its turn, and then the popup closes itself.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { BrexDialog } from '../../../UIkit/brex_dialog';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import type { QuorlChallengesPorts } from '../../quorl_challenges_ports';
import type { HomeworkTaskModel } from '../../widgets/homework_row';
import { HomeworkRow } from '../../widgets/homework_row';
import { QuorlChallengesShareScreenshot } from '../../widgets/quorl_challenges_share_screenshot';
import { BrexMuiScope } from '../../../theme/brex_mui_scope';
import { useShareAction } from '../../../UIkit/use_share_action';

export interface CongratulationsPopupProps {
  readonly breathingRounds: number;
  readonly coldExposureMinutes: number;
  readonly totalExercises: number;
  readonly title?: string;
  /**
   * Only the three ports used here are asked for, so a caller or a test need not supply the rest.
   */
  readonly ports: Pick<QuorlChallengesPorts, 'shareSquare' | 'tryShowRateDialog' | 'log'>;
}

/** The finished challenge's totals and a share of them as a square picture. */
export function CongratulationsPopup({ breathingRounds, coldExposureMinutes, totalExercises, title, ports }: CongratulationsPopupProps) {
  const { t } = useTranslation();
  const { isSharing, mounted, run } = useShareAction();
  const rows: HomeworkTaskModel[] = [
    { id: 1, title: t('breathing'), quantity: String(breathingRounds), unit: t('rounds_title'), exerciseCategory: 'BREATHING' },
    { id: 2, title: t('cold_shower_title'), quantity: String(coldExposureMinutes), unit: t('minutes_title'), exerciseCategory: 'COLD_EXPOSURE' },
    { id: 3, title: t('exercises'), quantity: String(totalExercises), unit: t('times'), exerciseCategory: 'POWER_OF_THE_MIND' },
  ];
  const share = () =>
    run(async () => {
      // Nine tenths of the shorter window edge, so the square fits either way the device is held:
      // a window of 400 by 800 gives 360.
      const side = 0.9 * Math.min(window.innerWidth, window.innerHeight);
      try {
        await ports.shareSquare({
          view: <QuorlChallengesShareScreenshot rows={rows} title={title} />,
          side,
          subject: t('check_out_challenge'),
          // Passed as a function because the answer can change while the picture is being made.
          isMounted: () => mounted.current,
          onShared: () => {
            void (async () => {
              await ports.tryShowRateDialog(() => mounted.current);
              // Looked at again after the rate step: `popTop` closes whatever is on top, so if
              // this popup had gone in the meantime it would take away something else.
              if (mounted.current) BrexOverlays.popTop();
            })();
          },
        });
      } catch (error) {
        // A failed share must not leave the popup without its button: the user may try again.
        ports.log(`[QUORLCHALLENGE] CongratulationsPopup - share failed: ${String(error)}`);
      }
    });
  return (
    <BrexDialog
      title={t('congratulations_pop_up_title')}
      text={t('challenge_completed')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: `${ScreenMetrics.h(1)}px 0` }}>
          {rows.map((row) => (
            <HomeworkRow key={row.id} task={row} />
          ))}
        </div>
      }
      primaryLabel={t('dialog_share_badge_button_share')}
      onPrimaryTap={isSharing ? undefined : () => void share()}
      primaryEnabled={!isSharing}
      primaryLeading={isSharing ? <BrexMuiScope><CircularProgress size={20} thickness={4} color="inherit" /></BrexMuiScope> : undefined}
      secondaryLabel={t('ok')}
      onSecondaryTap={() => BrexOverlays.popTop()}
    />
  );
}
