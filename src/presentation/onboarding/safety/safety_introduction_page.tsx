/*
 * Shows the safety text with its video thumbnail and a confirm button, and routes onward from
 * both. A tap on the thumbnail readies the video and opens the player route; the confirm button
 * writes the flag first and then goes home. Watching the video is not required before confirming.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { useAppRouter } from '../../routes/app_router_context';
import { AppPaddings } from '../../theme/app_paddings';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { PrimaryButton } from '../../UIkit/primary_button';
import { assetUrl } from '../../UIkit/asset_url';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { safetyVideoRoute } from './safety_introduction';
import { safetyIntroductionToken } from './safety_introduction_key';
import { ThumbnailWidget } from './thumbnail_widget';

/** Stands before the first home visit on a device: the safety text, its video and the confirmation. */
export default function SafetyIntroductionPage() {
  const safety = useBloc(safetyIntroductionToken);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { textStyles, colors } = useBrexTheme();
  // Tells the asynchronous confirm whether the page is still mounted. It is a ref, so changing it
  // causes no redraw and the pending call reads the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and the effect once
    // more in development; without this line the ref would stay false and confirm would never
    // navigate.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const playVideo = () => {
    // The source has to be set before the route changes, so that the player finds the safety video
    // when it opens.
    safety.prepareVideo();
    void router.go(safetyVideoRoute);
  };
  const confirm = async () => {
    await safety.confirm();
    // If the page went away during the write, the user has already moved on, and going home now
    // would pull them off another page. A failed write throws above, so navigation is skipped then
    // too.
    if (shown.current) await router.go('/home');
  };

  return (
    <SafeAreaWrapper bottom>
      <div
        data-testid="safety-introduction-page"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', padding: AppPaddings.pageTitleHorizontalPadding.css, boxSizing: 'border-box', backgroundColor: colors.background.css }}
      >
        <div style={{ flex: 1 }} />
        <h1 style={{ ...textStyles.semiBold24B.css, margin: 0, textAlign: 'center' }}>{t('safetyIntroductionTitle')}</h1>
        <div style={{ height: ScreenMetrics.h(4) }} />
        <p style={{ ...textStyles.regular14.css, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>{t('safetyIntroductionBody')}</p>
        <div style={{ height: ScreenMetrics.h(4) }} />
        <ThumbnailWidget onTap={playVideo} image={<img src={assetUrl('assets/images/bg_safety.png')} alt="" style={{ width: '100%', display: 'block', borderRadius: 16 }} />} />
        <div style={{ flex: 1 }} />
        <PrimaryButton label={t('safetyIntroductionConfirmButton')} onTap={() => void confirm()} />
        <div style={{ height: ScreenMetrics.h(3), flexShrink: 0 }} />
      </div>
    </SafeAreaWrapper>
  );
}
