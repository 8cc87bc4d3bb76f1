/*
 * Shows the active run of the challenge and offers the tips, either by itself after a delay or
 * from the app bar. On opening, the page asks the bloc to load the run, then renders from the
 * bloc's state: loading, failure or the run's details. The timer and the tips button open the same
 * dialog, and one stored flag links them: the dialog writes it and the timer reads it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import { RivorType } from '../../common/enums/rivor_type';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexIconButton } from '../UIkit/brex_icon_button';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { SvgPicture } from '../UIkit/svg_picture';
import { ErrorStateContent } from '../common/widgets/error_state_content';
import { LoadingStateContent } from '../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { TwentyDayChallengeDetails } from './partials/twenty_day_challenge_details';
import { useTwentyDayRunPage } from './use_chosen_challenge';
import { type TwentyDayPorts } from './twenty_day_ports';
import { SafeMarkdown } from './widgets/safe_markdown';

/**
 * Holds true once the user has opted out. Only the automatic opening looks at it; the app bar
 * button opens the tips whatever it says.
 */
export const dontShowTipsAgainKey = 'dontShowTipsAgain';

/**
 * Edits a local copy of the flag and writes it back on confirmation. Confirming with the box
 * unticked stores false, which turns the automatic tips on again.
 */
function TipsDialog({ ports }: { readonly ports: TwentyDayPorts }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const scope = useNavigatorScope();
  // Comparing with true makes a flag that was never stored count as unticked.
  const [dontShow, setDontShow] = useState(ports.getBool(dontShowTipsAgainKey) === true);
  return (
    <BrexDialog
      title={t('tips')}
      pillar={RivorType.coldExposure}
      content={
        <div data-testid="twenty-day-tips" style={{ textAlign: 'start' }}>
          <SafeMarkdown markdown={t('challenge_tips_markdown')} style={textTheme.bodyLarge.css} />
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
            <input type="checkbox" checked={dontShow} onChange={() => setDontShow((value) => !value)} style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }} />
            <SvgPicture asset={dontShow ? 'assets/icons/ic_checkbox_checked.svg' : 'assets/icons/ic_checkbox_unchecked.svg'} width={ScreenMetrics.w(5)} fit="fill" />
            <span style={textTheme.bodyMedium.css}>{t('do_not_show_again')}</span>
          </label>
        </div>
      }
      primaryLabel={t('got_it')}
      onPrimaryTap={() => {
        // Only this button records the choice; closing the dialog otherwise keeps it opening.
        ports.setBool(dontShowTipsAgainKey, dontShow);
        scope.pop();
      }}
    />
  );
}

const showTipsDialog = (ports: TwentyDayPorts) => BrexOverlays.showDialog(<TipsDialog ports={ports} />);

/** The challenge's home while a run is active: the four weeks and the tips. */
export function ChallengesDetailsPage() {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const { bloc, setupBloc, ports, mounted } = useTwentyDayRunPage();
  const scope = useNavigatorScope();
  const state = useBlocState(bloc);
  const setup = useBlocState(setupBloc);

  useEffect(() => {
    bloc.add({ type: 'loadActiveChallengeIfAvailable' });
    // The flag is read when the timer fires, not when it is set. If the user opens the tips by
    // hand at 300 ms and opts out at 900 ms, the check at 1000 ms sees true and no second dialog
    // opens.
    const tips = ports.clock.setTimeout(() => {
      if (mounted.current && ports.getBool(dontShowTipsAgainKey) !== true) void showTipsDialog(ports);
    }, 1000);
    // Without this, leaving within the first second would keep a timer pending for a page that is
    // gone.
    return () => ports.clock.clearTimer(tips);
  }, [bloc, ports, mounted]);

  const session = state.activeChallengeSession;
  // A run carries its challenge; the picked one stands in when it does not.
  const challenge = state.selectedChallenge ?? session?.session.challenge;
  // Built before the branches because all three outcomes show it, so the user can go back while
  // loading or after a failure. The title stays empty until a challenge is known.
  const appBar = (
    <BrexAppBar
      title={challenge?.title ?? ''}
      showBack
      onBack={() => scope.pop()}
      actions={<BrexIconButton asset="assets/icons/ic_question_circle.svg" label={t('tips')} onTap={() => void showTipsDialog(ports)} />}
    />
  );
  // The load state matters only while the session or the challenge is missing. A failed reload
  // with both still held keeps the details on screen.
  if (!session || !challenge) {
    return state.loadState === LoadState.failure ? (
      <SafeAreaWrapper top>
        {appBar}
        <ErrorStateContent title={t(state.failureMessageKey ?? 'general_error')} />
      </SafeAreaWrapper>
    ) : (
      <LoadingStateContent appBar={appBar} />
    );
  }
  // Only the inner box scrolls; the app bar keeps its place above it.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="twenty-day-details" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        {appBar}
        <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px` }}>
          <TwentyDayChallengeDetails session={session} setup={setup.defaults} bloc={bloc} ports={ports} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

export default ChallengesDetailsPage;
