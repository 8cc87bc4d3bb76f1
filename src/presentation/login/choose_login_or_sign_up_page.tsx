/*
 * Offers the two ways into an account and sends the user to the matching route. The account
 * actions tell whether a guest is converting, and that alone decides whether the bar with the back
 * button is drawn. Moving forward goes through the app navigator, while going back pops the
 * surrounding navigator scope.
 */
import { useTranslation } from 'react-i18next';
import { appNavigationKey } from '../common/blocs/navigator/app_navigation_key';
import { useBloc, useOptionalBloc } from '../../common/bloc/bloc_react';

import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexOutlinedButton } from '../UIkit/brex_outlined_button';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { OrDivider } from '../UIkit/or_divider';
import { PrimaryButton } from '../UIkit/primary_button';
import { SvgPicture } from '../UIkit/svg_picture';
import { accountScreenActionsToken } from './account_screen_actions_key';

/** The account entry: sign in or sign up. A guest on the way to an account can go back. */
export function ChooseLoginOrSignUpPage() {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const actions = useBloc(accountScreenActionsToken);
  // Optional, so the page can be drawn without a navigator; the two buttons then do nothing.
  const navigator = useOptionalBloc(appNavigationKey);
  const scope = useNavigatorScope();
  // Both functions are called without their object, so they must not rely on "this".
  const { w, h } = ScreenMetrics;
  const go = (location: string) => navigator?.toPage(location);
  // Going back abandons the conversion, so its flag is cleared as well as the page popped. The
  // clearing isn't awaited, and the pop follows at once without waiting for storage.
  const back = () => {
    void actions.clearGuestConversion();
    scope.pop();
  };
  return (
    <SafeAreaWrapper top>
      <div data-testid="choose-login-or-sign-up-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {actions.isGuestConversion && <BrexAppBar showBack onBack={back} backgroundColor={BrexColor.transparent} foregroundColor={textTheme.titleLarge.color} />}
        <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `${h(4)}px ${w(5)}px ${w(5)}px` }}>
          <SvgPicture asset="assets/icons/ic_app_logo.svg" width={w(30)} label={t('app_logo_label')} />
          <div style={{ height: h(3) }} />
          <h1 style={{ ...textTheme.titleLarge.css, margin: 0, textAlign: 'center' }}>{t('quorl_vosk_method')}</h1>
          <div style={{ height: h(4) }} />
          <div style={{ width: '100%', padding: `${h(2)}px 0` }}>
            <PrimaryButton label={t('login_button_sign_in')} onTap={() => go('/auth/login')} />
          </div>
          <OrDivider />
          <div style={{ width: '100%', padding: `${h(2)}px 0` }}>
            <BrexOutlinedButton label={t('login_button_sign_up')} onTap={() => go('/auth/register')} />
          </div>
        </main>
      </div>
    </SafeAreaWrapper>
  );
}
