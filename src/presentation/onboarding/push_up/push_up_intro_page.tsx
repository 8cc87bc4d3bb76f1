/*
 * Shows the push-up intro and starts its video, from either the cover or the button at the bottom.
 * The page component only resolves a factory and hands it to the provider; the inner view then
 * takes the provided cubit, asks it to load the video after mounting, and redraws from its state.
 * That one state drives the spinner, the error text and whether the button works. Both ways of
 * starting go through the same play function, so an unavailable video is reported alike.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { AppColors } from '../../theme/app_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexToast } from '../../UIkit/brex_toast';
import { PrimaryButton } from '../../UIkit/primary_button';
import { assetUrl } from '../../UIkit/asset_url';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { pushUpIntroCubitFactoryToken } from './push_up_intro_cubit_key';
import { BrexMuiScope } from '../../theme/brex_mui_scope';
import { pushUpIntroCubitKey } from './push_up_intro_cubit_key';

/** The push-up test's intro: its cover starts the video of the onboarding record. */
export default function PushUpIntroPage() {
  // This is the factory, not the cubit: the provider calls it to make the holder for this visit to
  // the page.
  const create = useBloc(pushUpIntroCubitFactoryToken);
  return (
    <BlocProvider token={pushUpIntroCubitKey} create={create}>
      <PushUpIntroView />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page because the cubit's token is bound by the provider, so it has to be
 * read in a component rendered below it.
 */
function PushUpIntroView() {
  const cubit = useBloc(pushUpIntroCubitKey);
  const state = useBlocState(cubit);
  const { t } = useTranslation();
  const { textTheme, colorTheme, inks } = useBrexTheme();

  // Keyed on the cubit, so the redraws that follow each state change do not start the load again;
  // a different cubit would load its own video.
  useEffect(() => {
    void cubit.loadVideo();
  }, [cubit]);

  // Waits for the cubit's answer, and only 'notAvailable' brings up a toast. Other results pass
  // silently here.
  const play = async () => {
    if ((await cubit.playVideo()) === 'notAvailable') BrexToast.showError(t('video_not_available'));
  };

  // The cover and the button follow different rules. While loading, both are off and the cover
  // shows the spinner. With isLoading false and an errorText set, canPlay is false and the button
  // is off, but the cover stays tappable under the error icon. With no error both work. The check
  // is against undefined, so even an empty errorText counts as an error. The upper part scrolls by
  // itself, which keeps the button in view on a small screen.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="push-up-intro-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '16px 24px', boxSizing: 'border-box', backgroundColor: colorTheme.background.css }}>
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <h1 style={{ ...textTheme.displayLarge.css, textAlign: 'center', margin: 0 }}>{t('pushup_screen_title')}</h1>
          <div style={{ height: 15 }} />
          <button
            type="button"
            data-testid="push-up-cover"
            aria-label={t('pushup_screen_title')}
            disabled={state.isLoading}
            onClick={() => void play()}
            style={{ position: 'relative', flexShrink: 0, height: ScreenMetrics.h(35), padding: 0, border: 'none', borderRadius: 16, overflow: 'hidden', background: 'none', cursor: state.isLoading ? 'default' : 'pointer' }}
          >
            <img src={assetUrl('assets/images/BREATH_PUSH_UP_COVER.jpg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {state.isLoading ? (
                <BrexMuiScope><CircularProgress aria-label={t('loading')} sx={{ color: AppColors.iceWhite.css }} /></BrexMuiScope>
              ) : state.errorText === undefined ? (
                <img src={assetUrl('assets/icons/ic_play.svg')} alt="" width={64} height={64} />
              ) : (
                <svg data-testid="push-up-error-icon" width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
                  <circle cx="12" cy="12" r="9" fill="none" stroke={AppColors.alertRed.css} strokeWidth="2" />
                  <path d="M12 7v6M12 16v1.5" stroke={AppColors.alertRed.css} strokeWidth="2" strokeLinecap="round" />
                </svg>
              )}
            </span>
          </button>
          <div style={{ height: 24 }} />
          {state.errorText !== undefined ? (
            <>
              <p role="alert" style={{ ...textTheme.bodyMedium.css, color: inks.alertRed.css, textAlign: 'center', margin: 0 }}>
                {state.errorText}
              </p>
              <div style={{ height: 16 }} />
            </>
          ) : null}
          <div style={{ height: 16 }} />
          <p style={{ ...textTheme.headlineMedium.copyWith({ fontWeight: 400 }).css, margin: 0 }}>{t('pushup_screen_subtitle')}</p>
          <div style={{ height: 16 }} />
        </div>
        <PrimaryButton label={t('retention_timer_intro_button_start')} enabled={state.canPlay} onTap={state.canPlay ? () => void play() : undefined} />
      </div>
    </SafeAreaWrapper>
  );
}
