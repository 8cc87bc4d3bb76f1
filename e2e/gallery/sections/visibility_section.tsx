/*
 * Shows a box whose own text records its visibility callbacks: each onVisible adds one to local
 * state, and the new number is rendered inside the very element being watched, under a test id.
 * The count lives in this component alone, so a remount starts again from zero.
 */
import { useState } from 'react';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { BrexVisibilityDetector } from '../../../src/presentation/UIkit/brex_visibility_detector';
import { GallerySample, GallerySection } from '../gallery_section';

/** Counts how often the wrapped box came into view; the last section, so it starts off screen. */
export function VisibilitySection() {
  const { textTheme, colorTheme } = useBrexTheme();
  const [seen, setSeen] = useState(0);
  return (
    <GallerySection id="visibility">
      <GallerySample name="BrexVisibilityDetector">
        <BrexVisibilityDetector detectorKey="gallery-visibility" onVisible={() => setSeen((n) => n + 1)}>
          <div data-testid="visibility-count" style={{ ...textTheme.bodyLarge.css, padding: 16, borderRadius: 12, background: colorTheme.secondary.css }}>
            Seen {seen} {seen === 1 ? 'time' : 'times'}
          </div>
        </BrexVisibilityDetector>
      </GallerySample>
    </GallerySection>
  );
}
