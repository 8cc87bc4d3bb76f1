import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { ErrorStateWidget } from './error_state_widget';

interface ErrorStateContentProps {
  readonly title?: string;
  /** The failure's own text for the user (no connection, say); the general error text without one. */
  readonly message?: string;
  /** Absent: leaving the page is the only way on. */
  readonly onRetry?: () => void;
}

/** A whole page that failed to load, with a retry where asking again can help. */
export function ErrorStateContent({ title, message, onRetry }: ErrorStateContentProps) {
  const { colors } = useBrexTheme();
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', backgroundColor: colors.background.css }}>
      <BrexAppBar title={title ?? ''} showBack bottomLine />
      <div style={{ flex: 1, padding: ScreenMetrics.w(5) }}>
        {/* Without a title the failure itself names the page. */}
        <ErrorStateWidget message={message || t('general_error')} onRetry={onRetry} isPageHeading={!title?.trim()} />
      </div>
    </div>
  );
}
