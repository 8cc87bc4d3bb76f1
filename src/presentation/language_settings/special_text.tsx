/*
 * Turns a language and two flags into a styled row, with colours from the theme. It handles no
 * clicks; the surrounding button does that, while the data-language attribute makes the row
 * findable by its code.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../UIkit/asset_url';
import { SvgPicture } from '../UIkit/svg_picture';
import { BrexColor } from '../theme/brex_color';
import { useBrexTheme } from '../theme/use_brex_theme';
import type { LanguagePreference } from '../../common/enums/language_preference';

interface SpecialTextProps {
  readonly language: LanguagePreference;
  readonly isSelected: boolean;
  readonly isDisabled: boolean;
}

/**
 * SVG flags are drawn at this width; other image formats use it when the icon brings no width of
 * its own.
 */
const flagWidth = 25;

/** One option row of a language picker: the flag, then the translated name. */
export function SpecialText({ language, isSelected, isDisabled }: SpecialTextProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  // Disabled wins over selected for the text colour, but the background looks at isSelected alone,
  // so a row that is both has divider-coloured text on the primary colour.
  const colour = isDisabled ? colors.divider : isSelected ? BrexColor.white : colors.textPrimary;
  // A language may have no icon; the row is then just its name.
  const icon = language.icon;
  return (
    <span
      data-language={language.databaseName}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 4,
        backgroundColor: isSelected ? colors.primary.css : BrexColor.transparent.css,
      }}
    >
      {icon &&
        (icon.asset.endsWith('.svg') ? (
          <SvgPicture asset={icon.asset} width={flagWidth} />
        ) : (
          <img src={assetUrl(icon.asset)} width={icon.width ?? flagWidth} alt="" />
        ))}
      <span style={{ ...textStyles.regular14B.css, color: colour.css }}>{t(language.labelKey)}</span>
    </span>
  );
}
