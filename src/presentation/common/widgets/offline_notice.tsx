import { useTranslation } from 'react-i18next';
import { useBrexTheme } from '../../theme/use_brex_theme';

/** Says that the page cannot reach the server: what it shows may be missing or old. */
export function OfflineNotice() {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <p role="status" data-testid="offline-notice" style={{ ...textStyles.semiBold14B.css, textAlign: 'center', margin: '8px 0' }}>
      {t('no_internet_error_msg')}
    </p>
  );
}
