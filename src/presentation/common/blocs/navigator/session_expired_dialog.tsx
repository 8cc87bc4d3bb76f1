import { useTranslation } from 'react-i18next';
import { BrexDialog } from '../../../UIkit/brex_dialog';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';

function SessionExpiredDialog({ onLogin }: { readonly onLogin: () => void }) {
  const { t } = useTranslation();
  return (
    <BrexDialog
      title={t('session_expired_title')}
      text={t('session_expired_description')}
      primaryLabel={t('session_expired_login_button')}
      onPrimaryTap={BrexOverlays.popTopThen(onLogin)}
      showClose={false}
    />
  );
}

/** The one dialog after the session ended: a tap outside does not close it; its button signs in again. */
export function showSessionExpiredDialog(onLogin: () => void): Promise<void> {
  return BrexOverlays.showDialog(<SessionExpiredDialog onLogin={onLogin} />, { barrierDismissible: false }).then(() => undefined);
}
