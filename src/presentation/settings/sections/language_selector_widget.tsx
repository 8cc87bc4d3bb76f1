/*
 * Draws one row with the label at the start and the language's flag at the end, held apart by a
 * flexible spacer.
 */
import type { LanguagePreference } from '../../../common/enums/language_preference';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { SvgPicture } from '../../UIkit/svg_picture';

/**
 * SVG flags always get this width; other images get it only when their icon names no width.
 */
const flagWidth = 25;

/** One stored language: its label and, for a real language, its flag. */
export function LanguageSelectorWidget({ label, language }: { readonly label: string; readonly language: LanguagePreference }) {
  const { textStyles } = useBrexTheme();
  // Without an icon the row shows its label alone. The asset's ending picks the renderer: '.svg'
  // goes to SvgPicture, anything else to a plain image.
  const icon = language.icon;
  return (
    <div data-language={language.databaseName} style={{ display: 'flex', alignItems: 'center' }}>
      <span style={textStyles.regular14B.css}>{label}</span>
      <div style={{ flex: 1 }} />
      {icon && (
        <>
          {icon.asset.endsWith('.svg') ? (
            <SvgPicture asset={icon.asset} width={flagWidth} label={language.databaseName} />
          ) : (
            <img src={assetUrl(icon.asset)} width={icon.width ?? flagWidth} alt={language.databaseName} />
          )}
          <div style={{ width: ScreenMetrics.w(3) }} />
        </>
      )}
      <div style={{ width: ScreenMetrics.w(2) }} />
    </div>
  );
}
