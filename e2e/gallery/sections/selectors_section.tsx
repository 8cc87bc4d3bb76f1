/*
 * Shows the segmented choice bars with typed option lists. Each list pairs a union type with an
 * array of segments, so a segment value outside the union fails to compile. The tab bar is the one
 * whose choice is kept here: its handler stores the new tab and the next render passes it back as
 * the selected one. The other bars are given a starting choice and report nothing that this
 * section keeps.
 */
import { useState } from 'react';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import type { BrexButtonSegment } from '../../../src/presentation/UIkit/brex_button_segment';
import { BrexSegmentedButton } from '../../../src/presentation/UIkit/brex_segmented_button';
import { CustomSegmentedControl } from '../../../src/presentation/common/widgets/custom_segmented_control';
import { SegmentedControl } from '../../../src/presentation/common/widgets/segmented_control';
import { GallerySample, GallerySection } from '../gallery_section';

type Pace = 'slow' | 'standard' | 'fast';
/**
 * Used by two bars, starting at 'standard' and 'fast', so an edit here alters both. The type check
 * catches a misspelt value but not a missing one: a pace added to the union needs its own entry
 * here.
 */
const paces: readonly BrexButtonSegment<Pace>[] = [
  { value: 'slow', label: 'Slow' },
  { value: 'standard', label: 'Standard' },
  { value: 'fast', label: 'Fast' },
];

type Level = 'easy' | 'medium' | 'hard';
/**
 * The same shape as the pace list plus an icon path per segment, which lets the gallery show the
 * bar with and without icons.
 */
const levels: readonly BrexButtonSegment<Level>[] = [
  { value: 'easy', label: 'Easy', iconPath: 'assets/icons/ic_hex_empty.svg' },
  { value: 'medium', label: 'Medium', iconPath: 'assets/icons/ic_hex_empty.svg' },
  { value: 'hard', label: 'Hard', iconPath: 'assets/icons/ic_hex_empty.svg' },
];

type Tab = 'courses' | 'content';
const tabs: readonly BrexButtonSegment<Tab>[] = [
  { value: 'courses', label: 'Courses' },
  { value: 'content', label: 'Content' },
];

/** The three single-choice bars: own selection, owner-held selection and the fixed four-step bar. */
export function SelectorsSection() {
  const { colorTheme } = useBrexTheme();
  // The explicit type argument matters: from 'courses' alone React's typing would infer string,
  // and the state would no longer fit the segments' union type. The setter can be passed directly
  // as the change handler because it takes the new tab value.
  const [tab, setTab] = useState<Tab>('courses');
  return (
    <GallerySection id="selectors">
      <GallerySample name="BrexSegmentedButton">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <BrexSegmentedButton segments={paces} selected="standard" label="Breathing pace" />
          <BrexSegmentedButton segments={levels} selected="medium" label="Difficulty" />
          <BrexSegmentedButton
            segments={paces}
            selected="fast"
            selectedColor={colorTheme.primary}
            unselectedColor={colorTheme.tertiary}
            label="Breathing pace on coloured segments"
          />
        </div>
      </GallerySample>
      <GallerySample name="SegmentedControl">
        <SegmentedControl segments={tabs} selected={tab} onChanged={setTab} backgroundColor={colorTheme.secondary} height={40} label="Learning tabs" />
      </GallerySample>
      <GallerySample name="CustomSegmentedControl">
        <CustomSegmentedControl label="Duration" initialSegment={2} onChanged={() => undefined} />
      </GallerySample>
    </GallerySection>
  );
}
