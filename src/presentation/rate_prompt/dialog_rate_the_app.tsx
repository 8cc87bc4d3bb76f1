import { useTranslation } from 'react-i18next';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexOverlays, PopGuard } from '../UIkit/brex_overlay_host';
import { SvgPicture } from '../UIkit/svg_picture';
import type { InAppReview } from '../../services/in_app_review/in_app_review';

interface DialogRateTheAppProps {
  readonly review: InAppReview;
  /** Opens the feedback sheet, once the dialog has closed. */
  readonly openFeedback?: () => void;
}

/** Do you enjoy the app? Yes leads to the store's review prompt, no to the feedback sheet. */
export function DialogRateTheApp({ review, openFeedback }: DialogRateTheAppProps) {
  const { t } = useTranslation();
  return (
    <BrexDialog
      picture={<SvgPicture asset="assets/icons/ic_app_logo.svg" width={48} />}
      title={t('are_you_enjoying_the_quorl_vosk_method_app')}
      primaryLabel={t('yes')}
      onPrimaryTap={async () => {
        if (await review.isAvailable()) await review.requestReview();
        BrexOverlays.popTop();
      }}
      secondaryLabel={t('no')}
      onSecondaryTap={BrexOverlays.popTopThen(() => openFeedback?.())}
      showClose
    />
  );
}

/** Shows the dialog so that neither a tap outside nor back closes it. */
export function showRateTheAppDialog(review: InAppReview, openFeedback?: () => void): Promise<void> {
  return BrexOverlays.showDialog(
    <PopGuard canPop={false}>
      <DialogRateTheApp review={review} openFeedback={openFeedback} />
    </PopGuard>,
    { barrierDismissible: false },
  ).then(() => undefined);
}
