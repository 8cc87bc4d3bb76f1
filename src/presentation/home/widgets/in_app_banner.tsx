/*
 * Builds the banner's text column and card style once, then wraps them in a plain box or a button
 * depending on whether a tap handler was given. An empty title or description is left out, and the
 * gap between them appears only when both have text.
 */
import { AppColors } from '../../theme/app_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { PlainButton } from '../../UIkit/plain_button';

interface InAppBannerProps {
  readonly title: string;
  readonly description: string;
  /** Absent makes the card inert. */
  readonly onTap?: () => void;
}

const radius = 16;

/** The remotely configured banner: the same gradient card in both modes. */
export function InAppBanner({ title, description, onTap }: InAppBannerProps) {
  const { textTheme } = useBrexTheme();
  // The ink and the gradient come from fixed colours, not from the theme, so the text keeps its
  // contrast with the card in dark mode.
  const ink = AppColors.deepTeal.css;
  // With both texts empty the column has no children, and the card shrinks to its vertical padding
  // of 14 + 14 = 28 px.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start', width: '100%' }}>
      {title !== '' && <span data-testid="in-app-banner-title" style={{ ...textTheme.titleMedium.css, fontWeight: 700, lineHeight: 1.25, color: ink }}>{title}</span>}
      {title !== '' && description !== '' && <div style={{ height: 4 }} />}
      {description !== '' && <span data-testid="in-app-banner-description" style={{ ...textTheme.bodyMedium.css, fontWeight: 500, lineHeight: 1.23, color: ink }}>{description}</span>}
    </div>
  );
  // Shared by both branches, so the banner looks the same with or without a tap.
  const card = {
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: '14px 16px',
    borderRadius: `${radius}px`,
    background: `linear-gradient(135deg, ${AppColors.bannerGradientStart.css}, ${AppColors.bannerGradientEnd.css})`,
    boxShadow: `0 6px 12px ${AppColors.bannerShadow.css}`,
  };
  // Without a handler the card is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  if (!onTap) {
    return (
      <div data-testid="in-app-banner" data-tappable="false" style={card}>
        {body}
      </div>
    );
  }
  // A plain button with the kit's press wash: home draws it in its first frame, without the toolkit.
  return (
    <PlainButton data-testid="in-app-banner" data-tappable="true" onClick={onTap} ink="current" style={{ ...card, display: 'block', overflow: 'hidden' }}>
      {body}
    </PlainButton>
  );
}
