/*
 * Draws a button in the same frame as the exercise cards, with a picture for the current theme
 * above a translated title of at most two lines. It holds no state and does not navigate; the page
 * decides through `onTap` what a tap does.
 */
import { useTranslation } from 'react-i18next';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { cardFrame } from './exercise_card';

/** The card that leads to the cold-plunge tub. */
export function ComingSoonCard({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  const { colors, textStyles, isDarkMode } = useBrexTheme();
  // The picture is drawn with an empty `alt`, because the title below it already names the button
  // for screen readers.
  const picture = isDarkMode ? 'assets/images/ICEBATH_CONTRL_ICON_DK.png' : 'assets/images/ICEBATH_CONTRL_ICON_LT.png';
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="coming-soon-card"
      style={{ ...cardFrame(colors.surface.css), borderRadius: 12, overflow: 'hidden' }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: '100%', flex: 1, minHeight: 0, objectFit: 'contain' }} />
      <span style={{ ...textStyles.extraBold16.css, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {t('plunge_controler_card_title')}
      </span>
    </button>
  );
}
