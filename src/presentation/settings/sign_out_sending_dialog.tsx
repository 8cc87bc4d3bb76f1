import { useTranslation } from 'react-i18next';
import { AppDimensions } from '../theme/app_dimensions';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexOverlays, PopGuard } from '../UIkit/brex_overlay_host';
import { BrexSpinner } from '../UIkit/brex_spinner';

function SendingDialog({ onStop }: { readonly onStop: () => void }) {
  const { t } = useTranslation();
  return (
    // Neither back nor a tap outside closes it: the sign-out is under way either way.
    <PopGuard canPop={false}>
      <BrexDialog
        showClose={false}
        text={t('settings_logout_sending')}
        content={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <BrexSpinner size={AppDimensions.mediumHeight} aria-hidden />
          </div>
        }
        primaryLabel={t('settings_logout_stop_waiting')}
        onPrimaryTap={onStop}
      />
    </PopGuard>
  );
}

/** The sign-out's word while its last send runs long, with the way to stop waiting for it. */
export const SignOutSendingDialog = {
  /** Opens the dialog; gives what closes it (nothing once it has closed). */
  show(onStop: () => void): () => void {
    let open = true;
    void BrexOverlays.showDialog(<SendingDialog onStop={onStop} />, { barrierDismissible: false }).then(() => (open = false));
    return () => {
      if (open) BrexOverlays.popTop();
      open = false;
    };
  },
};
