import { useTranslation } from 'react-i18next';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { PopGuard } from '../../UIkit/brex_overlay_host';
import { useNavigatorScope } from '../../UIkit/navigator_scope';

export const updatePopupDismissedKey = 'UpdatePopupDismissed';

export interface UpdateDialogProps {
  /** Opens the store page; the dialog stays open. */
  readonly onUpdate: () => void;
  readonly isForceUpdate: boolean;
  /** Where "later" is remembered, so the optional dialog is not offered again. */
  readonly preferences: { setBool(key: string, value: boolean): Promise<boolean> };
}

/**
 * How a version gate reaches the user. Neither a close icon, the back gesture nor a tap outside
 * closes it; only "later", which the forced dialog does not have.
 */
export function UpdateDialog({ onUpdate, isForceUpdate, preferences }: UpdateDialogProps) {
  const { t } = useTranslation();
  const navigator = useNavigatorScope();
  return (
    <PopGuard canPop={false}>
      <BrexDialog
        title={t('update_dialog_title')}
        text={t('update_dialog_desc')}
        primaryLabel={t('update')}
        onPrimaryTap={onUpdate}
        secondaryLabel={isForceUpdate ? undefined : t('do_later')}
        onSecondaryTap={
          isForceUpdate
            ? undefined
            : () => {
                void preferences.setBool(updatePopupDismissedKey, true);
                navigator.pop();
              }
        }
        showClose={false}
      />
    </PopGuard>
  );
}
