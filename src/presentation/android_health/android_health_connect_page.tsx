/*
 * Draws the Health Connect question with its two buttons and passes each tap to
 * `AndroidHealthConnectActions`, which stores the answer, logs it and calls back. The page keeps
 * no answer of its own: the caller learns the outcome through `onEnabled` or `onSkipped` and
 * decides what to show next. The health store and the analytics sink are optional, while the
 * preferences are required because each answer is written there.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../common/bloc/bloc_react';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { AppBoxDecorations } from '../theme/app_box_decorations';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { assetUrl } from '../UIkit/asset_url';
import { BrexBottomNavigationBar } from '../UIkit/brex_bottom_navigation_bar';
import { AndroidHealthConnectActions } from './android_health_connect_actions';
import { healthServiceKey } from '../../data/services/health/health_service_key';
import { textSize } from '../theme/text_scale';

interface AndroidHealthConnectPageProps {
  /** The caller's question, already translated. */
  readonly title: string;
  /**
   * Called once the permission request has ended, even when it was refused; the stored
   * `isAndroidHealthEnabled` flag tells whether access was granted.
   */
  readonly onEnabled: () => void;
  /**
   * Called for "not now", and also after a tap on enable when the device has no Health Connect.
   */
  readonly onSkipped: () => void;
}

/** The one-time question whether the app may use Health Connect, shown in place of a page's content. */
export function AndroidHealthConnectPage({ title, onEnabled, onSkipped }: AndroidHealthConnectPageProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  const health = useOptionalBloc(healthServiceKey);
  const prefs = useBloc(sharedPreferencesToken);
  const analytics = useOptionalBloc(analyticsSinkToken);
  // Wrapping the call in `Promise.resolve` covers a missing sink, whose result is undefined, as
  // well as one that returns a promise; a rejected event is dropped so that analytics cannot
  // disturb the answer.
  const actions = useMemo(() => new AndroidHealthConnectActions(health, prefs, (name) => void Promise.resolve(analytics?.logEvent(name)).catch(() => undefined)), [health, prefs, analytics]);
  // A ref changes at once, where state would wait for a render, so a quick second tap cannot start
  // a second permission request.
  const busy = useRef(false);
  const enable = () => {
    if (busy.current) return;
    busy.current = true;
    // Cleared however the request ends, so the button works again if the page is still there.
    void actions.enable(onEnabled, onSkipped).finally(() => (busy.current = false));
  };
  const body = { fontSize: textSize(14), fontWeight: 400, lineHeight: 1.4, color: colors.textPrimary.css, margin: 0, textAlign: 'center' as const };
  return (
    <SafeAreaWrapper bottom>
      <div data-testid="android-health-connect-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <main style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ ...AppBoxDecorations.whiteBoxWithShadow2.style, padding: 12 }}>
            <img src={assetUrl('assets/images/img_health_connect_logo.png')} alt="Health Connect" width={120} style={{ display: 'block' }} />
          </div>
          <div style={{ height: ScreenMetrics.h(4), flex: 'none' }} />
          <h1 style={{ ...textStyles.semiBold26.css, margin: 0, textAlign: 'center' }}>{title}</h1>
          <div style={{ height: ScreenMetrics.h(3), flex: 'none' }} />
          <p style={body}>{t('health_connection_results_rationale')}</p>
          <div style={{ height: ScreenMetrics.h(2), flex: 'none' }} />
          <p style={body}>{t('health_connection_hrv_optional_note')}</p>
        </main>
        <BrexBottomNavigationBar mainLabel={t('enable_health_connect')} onMainTap={enable} secondLabel={t('not_now')} onSecondTap={() => actions.skip(onSkipped)} />
      </div>
    </SafeAreaWrapper>
  );
}
