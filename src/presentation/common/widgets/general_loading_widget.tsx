import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexLottieAnimation } from './brex_lottie_animation';
import { placeholderAnimations } from './placeholder_animations';
import { useLoadingLabelStyle } from './use_loading_label_style';

/** The loader with its caption, for a part of a page that is still loading. */
export function GeneralLoadingWidget() {
  const { isDarkMode } = useBrexTheme();
  const { t } = useTranslation();
  const labelStyle = useLoadingLabelStyle();
  return (
    <div role="status" aria-busy="true" style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <BrexLottieAnimation asset={placeholderAnimations.loading(isDarkMode)} height={ScreenMetrics.h(20)} />
      <span style={labelStyle.css}>{t('loading')}</span>
    </div>
  );
}
