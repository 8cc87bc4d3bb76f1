/*
 * Draws a centred message and a button for an address the router has no page to show for. It does
 * no navigation itself: the tap goes straight to the onHome it is given.
 */
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../UIkit/primary_button';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { AppPaddings } from '../theme/app_paddings';
import { useBrexTheme } from '../theme/use_brex_theme';

interface NotFoundPageProps {
  /**
   * Written only to the data-location attribute, where tests can read it; the visible text is the
   * same for every address.
   */
  readonly location: string;
  /** Goes to "/", whose redirect picks the first screen. */
  readonly onHome: () => void;
}

/** A location no route matches, or one that redirected too often. */
export function NotFoundPage({ location, onHome }: NotFoundPageProps) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="not-found-page" data-location={location} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: AppPaddings.regularVertical, padding: `0 ${AppPaddings.normalHorizontal}px` }}>
        <p style={{ ...textStyles.semiBold16.css, margin: 0, textAlign: 'center' }}>{t('page_not_found')}</p>
        <PrimaryButton label={t('home')} onTap={onHome} />
      </div>
    </SafeAreaWrapper>
  );
}
