import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexLottieAnimation } from './brex_lottie_animation';
import { placeholderAnimations } from './placeholder_animations';
import { useLoadingLabelStyle } from './use_loading_label_style';

interface LoadingStateContentProps {
  readonly title?: string;
  readonly showAppBar?: boolean;
  /** Wins over `showAppBar`. */
  readonly appBar?: ReactNode;
  /** Default: the general loader of the current mode. */
  readonly animationAsset?: string;
  readonly onBack?: () => void;
}

/** A whole page that is still loading. */
export function LoadingStateContent({ title, showAppBar = false, appBar, animationAsset, onBack }: LoadingStateContentProps) {
  const { colors, isDarkMode } = useBrexTheme();
  const { t } = useTranslation();
  const labelStyle = useLoadingLabelStyle();
  const bar = appBar ?? (showAppBar ? <BrexAppBar title={title ?? ''} showBack bottomLine onBack={onBack} /> : null);
  // The whole page under a bar of its own without a title: the loading names the page meanwhile.
  // Given a bar, the caller's bar carries the page's title; without one, the content sits in a page that has its own.
  const Label = appBar === undefined && showAppBar && !title?.trim() ? 'h1' : 'span';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', backgroundColor: colors.background.css }}>
      {bar}
      {/* A region still being filled says so: screen readers wait for it, and so do the browser walks. */}
      <div role="status" aria-busy="true" aria-label={t('loading')} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <BrexLottieAnimation asset={animationAsset ?? placeholderAnimations.loading(isDarkMode)} height={ScreenMetrics.h(20)} />
        <div style={{ height: 8, flex: 'none' }} />
        <Label style={{ ...labelStyle.css, margin: 0 }}>{t('loading')}</Label>
      </div>
    </div>
  );
}
