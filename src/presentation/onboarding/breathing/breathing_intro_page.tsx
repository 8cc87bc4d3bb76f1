/*
 * Shows the try-out's intro with a single button that follows the cubit's state: loading, ready or
 * failed. The outer component provides a cubit from the injected factory, and the inner view
 * starts its run, redraws on each state change and maps the state to a label and an action. A
 * failed run is repeated by a tap, or by itself when a lost connection returns.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { PrimaryButton } from '../../UIkit/primary_button';
import { BrexLottieAnimation } from '../../common/widgets/brex_lottie_animation';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { breathingIntroCubitFactoryToken } from './breathing_intro_cubit_key';
import { useConnected } from '../../common/connection/use_connected';
import { OfflineNotice } from '../../common/widgets/offline_notice';
import { breathingIntroCubitKey } from './breathing_intro_cubit_key';

/** The breathing try-out's intro: readies the round's voices and music, then starts it. */
export default function BreathingIntroPage() {
  const create = useBloc(breathingIntroCubitFactoryToken);
  return (
    <BlocProvider token={breathingIntroCubitKey} create={create}>
      <BreathingIntroView />
    </BlocProvider>
  );
}

function BreathingIntroView() {
  const cubit = useBloc(breathingIntroCubitKey);
  const state = useBlocState(cubit);
  const { t } = useTranslation();
  const { textTheme, colorTheme } = useBrexTheme();

  // The effect may run more than once for the same cubit, for example under React's strict mode;
  // `start` ignores the repeats.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  const failed = !state.isLoading && state.failure !== undefined;
  // A round that could not be readied offline is readied again once the connection is back.
  const connected = useConnected();
  // A ref, because remembering the loss needs no redraw. It keeps the fact after `connected` has
  // turned true again.
  const wasOffline = useRef(false);
  // Example: the connection drops and sets the mark, the run fails, and the return to true
  // triggers one retry. Clearing the mark first prevents a loop: if that retry fails while online,
  // the effect stops at the check and waits for a tap. A value of `connected` that is neither true
  // nor false does nothing.
  useEffect(() => {
    if (connected === false) wasOffline.current = true;
    if (connected !== true || !wasOffline.current || !failed) return;
    wasOffline.current = false;
    void cubit.retry();
  }, [cubit, failed, connected]);
  const ready = !state.isLoading && state.isReady && !failed;
  const label = failed ? 'retry' : ready ? 'retention_timer_intro_button_start' : 'intro_screen_loader_button';
  // While loading there is no action, and that is what disables the button below.
  const action = failed ? () => void cubit.retry() : ready ? () => void cubit.continueToSession() : undefined;

  return (
    <SafeAreaWrapper top bottom>
      <div
        data-testid="breathing-intro-page"
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center', height: '100%', padding: '8px 25px', boxSizing: 'border-box', backgroundColor: colorTheme.background.css }}
      >
        <h1 style={{ ...textTheme.displayLarge.css, margin: '20px 0 0' }}>{t('guided_breathing')}</h1>
        <BrexLottieAnimation asset="assets/animations/standard_breathing.json" height={ScreenMetrics.h(30)} />
        <div style={{ height: ScreenMetrics.h(6), flexShrink: 0 }} />
        <p style={{ ...textTheme.headlineMedium.copyWith({ fontWeight: 400 }).css, textAlign: 'center', margin: 0 }}>{t('breathing_option_decs')}</p>
        <div style={{ height: 16, flexShrink: 0 }} />
        {failed && connected === false && <OfflineNotice />}
        <div style={{ width: '100%' }} data-state={failed ? 'failed' : ready ? 'ready' : 'loading'} data-testid="breathing-intro-action">
          <PrimaryButton label={t(label)} enabled={action !== undefined} onTap={action} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
