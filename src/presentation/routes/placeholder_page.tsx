/*
 * Draws an app bar above a fixed title and body text, whatever page it stands for. The back button
 * depends on the surrounding navigator scope: it shows only when that scope can pop, and a tap
 * pops it.
 */
import { useTranslation } from 'react-i18next';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { AppPaddings } from '../theme/app_paddings';
import { useBrexTheme } from '../theme/use_brex_theme';

interface PlaceholderPageProps {
  /** The page that will show here; for tests and diagnostics, not shown. */
  readonly page: string;
  /**
   * Like the page name, it goes only into a data attribute, so a test can tell which address led
   * here.
   */
  readonly location: string;
}

/** Stands where a screen of a feature not in this build yet will be. */
export function PlaceholderPage({ page, location }: PlaceholderPageProps) {
  const { t } = useTranslation();
  const { inks, textStyles } = useBrexTheme();
  // Asked for canPop while drawing, so where there is nothing to go back to, the bar gets showBack
  // false and offers no dead button.
  const scope = useNavigatorScope();
  return (
    <SafeAreaWrapper top>
      <div data-testid="placeholder-page" data-page={page} data-location={location} style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <BrexAppBar showBack={scope.canPop()} onBack={() => scope.pop()} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${AppPaddings.normalHorizontal}px`, textAlign: 'center', gap: AppPaddings.smallVertical }}>
          <h1 style={{ ...textStyles.semiBold16.css, margin: 0 }}>{t('placeholder_page_title')}</h1>
          <p style={{ ...textStyles.regular14.css, color: inks.muted.css, margin: 0 }}>{t('placeholder_page_body')}</p>
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
