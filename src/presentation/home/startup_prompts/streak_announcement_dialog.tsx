import { useTranslation } from 'react-i18next';
import { BrexDialog } from '../../UIkit/brex_dialog';
import { useNavigatorScope } from '../../UIkit/navigator_scope';

/** Tells a signed-in user that streaks exist; "ok" is the only way out. */
export function StreakAnnouncementDialog({ onOk }: { readonly onOk: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigatorScope();
  return (
    <BrexDialog
      title={t('streaks_are_here_title')}
      text={t('streaks_are_here_desc')}
      primaryLabel={t('ok')}
      onPrimaryTap={() => {
        onOk();
        navigator.pop();
      }}
      showClose={false}
    />
  );
}
