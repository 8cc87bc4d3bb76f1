import type { CSSProperties, ReactNode } from 'react';
import { useBrexTheme } from '../../src/presentation/theme/use_brex_theme';
import { gallerySections, type GallerySectionId } from './gallery_sections';

interface GallerySectionProps {
  readonly id: GallerySectionId;
  readonly children: ReactNode;
}

/** One group of the kit under its heading; the browser test screenshots each one by `data-section`. */
export function GallerySection({ id, children }: GallerySectionProps) {
  const { textTheme, colors } = useBrexTheme();
  const title = gallerySections.find((s) => s.id === id)?.title ?? id;
  return (
    <section
      data-section={id}
      aria-labelledby={`section-${id}`}
      style={{ padding: '16px 0 24px', borderBottom: `1px solid ${colors.divider.css}`, background: colors.background.css }}
    >
      <h2 id={`section-${id}`} style={{ ...textTheme.displayMedium.css, margin: '0 16px 12px' }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
    </section>
  );
}

interface GallerySampleProps {
  /** The component's name, printed above it. */
  readonly name: string;
  readonly children: ReactNode;
  /** Samples that draw to the screen edge (bars, wrappers) set this to false. */
  readonly padded?: boolean;
  readonly style?: CSSProperties;
}

/** One component with sample inputs, captioned with its name. */
export function GallerySample({ name, children, padded = true, style }: GallerySampleProps) {
  const { textTheme } = useBrexTheme();
  return (
    <div data-sample={name}>
      <div style={{ ...textTheme.secondaryText.css, margin: '0 16px 6px', fontFamily: 'monospace' }}>{name}</div>
      <div style={{ padding: padded ? '0 16px' : 0, ...style }}>{children}</div>
    </div>
  );
}
