/*
 * Draws a fixed square picture beside the pillar's description, which takes the remaining width.
 * Light mode shows the icon passed in through a cached image; dark mode ignores that icon and uses
 * a picture bundled with the app, chosen by pillar.
 */
import { RivorType } from '../../../common/enums/rivor_type';
import { BrexColor } from '../../theme/brex_color';
import { BoxShadow } from '../../theme/box_shadow';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexCachedImage } from '../../common/widgets/brex_cached_image';

/**
 * Keys are compared by identity, so look-ups need the shared `RivorType` constants. A pillar that
 * is to have a dark picture needs an entry here.
 */
const darkIcons = new Map<RivorType, string>([
  [RivorType.breathing, 'assets/icons/breathing_dark.png'],
  [RivorType.coldExposure, 'assets/icons/cold_dark.png'],
  [RivorType.powerOfTheMind, 'assets/icons/potm_dark.png'],
]);

interface RivorDescriptionSectionProps {
  /**
   * Used in light mode only, as is the URL below; both come from the pillar's view model.
   */
  readonly iconId: string;
  readonly iconUrl: string;
  readonly description: string;
  readonly rivorType: RivorType;
}

/** The pillar's icon beside its description; dark mode draws the app's own pillar picture. */
export function RivorDescriptionSection({ iconId, iconUrl, description, rivorType }: RivorDescriptionSectionProps) {
  const { textStyles, isDarkMode } = useBrexTheme();
  const shadow = BoxShadow.cssOf([new BoxShadow(BrexColor.black.withOpacity(0.2), 0, 5, 7)]);
  // Serves as both width and height, and with `flex: none` a long description cannot squeeze the
  // picture.
  const size = ScreenMetrics.w(14);
  return (
    <div data-testid="rivor-description" style={{ display: 'flex', alignItems: 'center', gap: 20, padding: `0 ${ScreenMetrics.h(2.5)}px` }}>
      <div style={{ width: size, height: size, flex: 'none', boxShadow: shadow }}>
        {isDarkMode ? (
          <img src={assetUrl(darkIcons.get(rivorType) ?? '')} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        ) : (
          <BrexCachedImage id={iconId} imageUrl={iconUrl} fit="contain" />
        )}
      </div>
      <p style={{ ...textStyles.regular14Tall.css, flex: 1, margin: 0 }}>{description}</p>
    </div>
  );
}
