import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexLottieAnimation } from './brex_lottie_animation';
import { placeholderAnimations } from './placeholder_animations';
import { BrexMuiScope } from '../../theme/brex_mui_scope';

interface ErrorStateWidgetProps {
  /** Default: the general error text. */
  readonly message?: string;
  /** Absent: no retry button. */
  readonly onRetry?: () => void;
  /** The message is the page's top-level heading (the failure is all the page shows, under a bar without a title). */
  readonly isPageHeading?: boolean;
}

/** What a page or section shows after a failure, with a retry button when one is possible. */
export function ErrorStateWidget({ message, onRetry, isPageHeading = false }: ErrorStateWidgetProps) {
  const { isDarkMode, textStyles } = useBrexTheme();
  const { t } = useTranslation();
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <BrexLottieAnimation asset={placeholderAnimations.error(isDarkMode)} height={ScreenMetrics.h(20)} />
      <div style={{ height: 16, flex: 'none' }} />
      {isPageHeading ? (
        <h1 style={{ ...textStyles.semiBold14B.css, textAlign: 'center', padding: '0 24px', margin: 0 }}>{message || t('general_error')}</h1>
      ) : (
        <span style={{ ...textStyles.semiBold14B.css, textAlign: 'center', padding: '0 24px' }}>{message ?? t('general_error')}</span>
      )}
      {onRetry && (
        <>
          <div data-testid="retry-gap" style={{ height: 20, flex: 'none' }} />
          <BrexMuiScope>
            <Button variant="contained" onClick={onRetry}>
              {t('retry')}
            </Button>
          </BrexMuiScope>
        </>
      )}
    </div>
  );
}
