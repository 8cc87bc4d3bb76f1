/*
 * Shows the safety text for a cold tool with an OK button and reports the tap to its caller. The
 * tool picks one of two lists of translation keys, and a shared closing line in bold follows
 * either list. Going back pops the navigator and does not call onAccept, so only the button counts
 * as accepting.
 */
import { useTranslation } from 'react-i18next';
import { ToolType } from '../../../common/enums/tool_type';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { SvgPicture } from '../../UIkit/svg_picture';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

interface ColdExposureSafetyPageProps {
  /** Runs on every tap of the button; the caller decides what accepting does. */
  readonly onAccept: () => void;
  /**
   * Chooses the texts and is also written to the page's data-tool attribute by name.
   */
  readonly tool: ToolType;
}

/**
 * Translation keys, shown in this order. Each also serves as the React key of its paragraph, so a
 * list must not hold the same key twice.
 */
const showerTexts = ['cold_safety_description_one', 'cold_safety_description_two'];
const iceBathTexts = ['ice_bath_safety_description_one', 'ice_bath_safety_description_two', 'ice_bath_safety_description_three'];

/** The safety precautions in front of a cold tool or cold exercise; it never closes by itself. */
export function ColdExposureSafetyPage({ onAccept, tool }: ColdExposureSafetyPageProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  // The back button appears only when there is a page to return to; as the first page, this one
  // can be left only through what onAccept does.
  const scope = useNavigatorScope();
  // Any tool other than the cold shower gets the ice bath texts. With the closing line that makes
  // three paragraphs for the shower and four for the rest.
  const texts = tool === ToolType.coldShower ? showerTexts : iceBathTexts;
  const gap = ScreenMetrics.h(2);
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="cold-safety-page" data-tool={tool.name} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar showBack={scope.canPop()} onBack={() => scope.pop()} backgroundColor={colors.background} />
        {/* Focusable, so a keyboard scrolls the words when they do not fit. */}
        <main tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', justifyContent: 'safe center', alignItems: 'center', textAlign: 'center', gap }}>
          <SvgPicture asset="assets/images/img_vosker-hexagon.svg" width={ScreenMetrics.w(35)} />
          <h1 style={{ ...textTheme.titleLarge.css, margin: 0 }}>{t('standard_cold_exposure_safety_precautions')}</h1>
          {texts.map((key) => (
            <p key={key} data-testid="cold-safety-text" style={{ ...textTheme.bodyLarge.css, margin: 0 }}>
              {t(key)}
            </p>
          ))}
          <p data-testid="cold-safety-text" style={{ ...textTheme.bodyLarge.css, margin: 0, fontWeight: 700 }}>
            {t('before_your_session_desc_last_line')}
          </p>
        </main>
        <BrexBottomNavigationBar mainLabel={t('ok')} onMainTap={onAccept} usePrimaryColor />
      </div>
    </SafeAreaWrapper>
  );
}
