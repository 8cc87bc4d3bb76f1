/*
 * Lists the theme's colours as swatches with name and value. The first group walks `colorSlots`
 * and reads each slot from the current theme, so it follows the page's mode; the second walks the
 * pillars and asks `pillarColor`, which is given no mode.
 */
import { RivorType } from '../../../src/common/enums/rivor_type';
import type { BrexColor } from '../../../src/presentation/theme/brex_color';
import { colorSlots } from '../../../src/presentation/theme_new/brex_color_theme';
import { pillarColor } from '../../../src/presentation/theme/pillar_color';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { GallerySample, GallerySection } from '../gallery_section';


/**
 * Paints the chip with `color.css` and prints `color.toString()` beside it, so the picture and the
 * written value come from the same object.
 */
function Swatch({ name, color }: { readonly name: string; readonly color: BrexColor }) {
  const { textTheme, colors } = useBrexTheme();
  // The divider-coloured border keeps a chip visible when its colour equals the section's
  // background. `flex: 'none'` stops a long name from squeezing the chip, and the name's `flex: 1`
  // pushes the value to the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ width: 40, height: 28, borderRadius: 6, background: color.css, border: `1px solid ${colors.divider.css}`, flex: 'none' }} />
      <span style={{ ...textTheme.bodyMedium.css, flex: 1 }}>{name}</span>
      <span style={{ ...textTheme.secondaryText.css, fontFamily: 'monospace' }}>{color.toString()}</span>
    </div>
  );
}

/** The eleven slots of the current mode and the three fixed pillar colours. */
export function ColorsSection() {
  const { colorTheme } = useBrexTheme();
  return (
    <GallerySection id="colors">
      <GallerySample name="BrexColorTheme">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {colorSlots.map((slot) => (
            <Swatch key={slot} name={slot} color={colorTheme[slot]} />
          ))}
        </div>
      </GallerySample>
      <GallerySample name="pillarColor">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {RivorType.values.map((pillar) => (
            <Swatch key={pillar.name} name={pillar.name} color={pillarColor(pillar)} />
          ))}
        </div>
      </GallerySample>
    </GallerySection>
  );
}
