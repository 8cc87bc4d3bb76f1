import type { BrexTextStyleName } from '../../../src/presentation/theme_new/brex_text_theme';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { GallerySample, GallerySection } from '../gallery_section';

const named: readonly BrexTextStyleName[] = [
  'displayLarge',
  'displayMedium',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'mutedText',
  'highlightedText',
  'secondaryText',
];

// The older styles screens use most, including the fixed-colour ones that must stay legible in dark mode.
const older = [
  'extraBold18Primary',
  'semiBold18',
  'regularSp14',
  'bold24',
  'regular14PaleTeal',
  'bold14DeepTeal',
  'semiBold10Orange',
  'regular14Tertiary',
  'regular12Grey',
  'medium16Gold',
  'regular14RoyalBlue',
  'semiBold40',
] as const;

/** The newer named styles and a selection of the older positional ones, each in its own style. */
export function TextStylesSection() {
  const { textTheme, textStyles } = useBrexTheme();
  return (
    <GallerySection id="text_styles">
      <GallerySample name="BrexTextTheme (newer)">
        {named.map((name) => (
          <div key={name} style={{ ...textTheme[name].css, margin: '2px 0' }}>
            {name} · Breathe in, let go
          </div>
        ))}
      </GallerySample>
      <GallerySample name="BrexTextThemeExtension (older)">
        {older.map((name) => (
          <div key={name} style={{ ...textStyles[name].css, margin: '2px 0' }}>
            {name}
          </div>
        ))}
      </GallerySample>
    </GallerySection>
  );
}
