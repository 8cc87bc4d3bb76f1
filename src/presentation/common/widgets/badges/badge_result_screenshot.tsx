/*
 * Lays out the square picture for sharing a badge as one column: name, image, description and an
 * empty strip at the bottom. Every size derives from `side` or is a fixed pixel value, so the
 * result does not depend on the screen it is rendered on.
 */
import { CachedNetworkImage } from '../cached_network_image';
import { assetUrl } from '../../../UIkit/asset_url';
import { AppColors } from '../../../theme/app_colors';
import { useBrexTheme } from '../../../theme/use_brex_theme';

export const backgroundImageOfSharingImage = 'assets/images/badges_sharing_background.png';

/**
 * Cutting text after a number of lines needs the -webkit-box display, the vertical orientation and
 * the hidden overflow together; without one of them the text is not clamped.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' });

/**
 * Used when there is no image URL, and also handed to CachedNetworkImage as its placeholder.
 */
function BrokenImage() {
  return (
    <svg width={60} height={60} viewBox="0 0 24 24" role="img" aria-label="broken image" data-testid="broken-badge-image">
      <path d="M4 4h16v16H4z M4 15l4-4 3 3 2-2 7 7" fill="none" stroke={AppColors.deepTeal.css} strokeWidth="1.6" />
    </svg>
  );
}

/** The square picture of a shared badge: its name, its picture and its description on the sharing background. */
export function BadgeResultScreenshot({ imageUrl, name, description, side }: { readonly imageUrl: string; readonly name: string; readonly description: string; readonly side: number }) {
  const { colors } = useBrexTheme();
  // The zero margin removes the browser's default paragraph spacing, which would take height from
  // the column.
  const text = { color: colors.primary.css, fontWeight: 600, textAlign: 'center' as const, margin: 0 };
  // With border-box the 24 px padding stays inside `side`: a side of 360 leaves 312 px for the
  // column. The flex weights 10, 65, 20 and 5 add up to 100, so they read as percentages of that
  // height. The image box is 60 % of the side, 216 px here.
  return (
    <div
      data-testid="badge-result-screenshot"
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        padding: 24,
        backgroundColor: AppColors.shareWhite.css,
        backgroundImage: `url(${assetUrl(backgroundImageOfSharingImage)})`,
        backgroundSize: 'cover',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <p style={{ ...text, ...clamp(2), fontSize: 18, flex: 10 }}>{name}</p>
      <div style={{ flex: 65, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <div style={{ width: Math.min(side * 0.6, side), height: Math.min(side * 0.6, side) }}>
          {imageUrl ? <CachedNetworkImage id={imageUrl} imageUrl={imageUrl} fit="contain" placeholder={<BrokenImage />} /> : <BrokenImage />}
        </div>
      </div>
      <p style={{ ...text, ...clamp(4), fontSize: 14, lineHeight: 1.3, flex: 20, maxHeight: side * 0.2 }}>{description}</p>
      <div style={{ flex: 5 }} />
    </div>
  );
}
