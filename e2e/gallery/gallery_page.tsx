/*
 * Draws the scrolling page of kit samples, either whole or cut down to one section.
 * `gallerySections` decides which sections appear and in what order, and `views` only supplies the
 * component for each id. The page adds the main heading and the mode marker; a component such as
 * `BarsSection` brings its own heading and frame through `GallerySection`.
 */
import type { ComponentType } from 'react';
import { useBrexTheme } from '../../src/presentation/theme/use_brex_theme';
import { gallerySections, type GallerySectionId } from './gallery_sections';
import { BarsSection } from './sections/bars_section';
import { ButtonsSection } from './sections/buttons_section';
import { ChartSection } from './sections/chart_section';
import { ColorsSection } from './sections/colors_section';
import { DialogsSection } from './sections/dialogs_section';
import { FormControlsSection } from './sections/form_controls_section';
import { HexagonViewsSection } from './sections/hexagon_views_section';
import { HexagonsSection } from './sections/hexagons_section';
import { IndicatorsSection } from './sections/indicators_section';
import { PickersSection } from './sections/pickers_section';
import { PlaceholdersSection } from './sections/placeholders_section';
import { SelectorsSection } from './sections/selectors_section';
import { TextFieldsSection } from './sections/text_fields_section';
import { TextStylesSection } from './sections/text_styles_section';
import { TitlesAndCardsSection } from './sections/titles_and_cards_section';
import { VisibilitySection } from './sections/visibility_section';

/**
 * The `Record` type ties this map to the section list: an id added to `gallerySections` without an
 * entry here fails type checking. The order of the entries has no effect on the page.
 */
const views: Record<GallerySectionId, ComponentType> = {
  colors: ColorsSection,
  text_styles: TextStylesSection,
  hexagons: HexagonsSection,
  buttons: ButtonsSection,
  bars: BarsSection,
  chart: ChartSection,
  pickers: PickersSection,
  text_fields: TextFieldsSection,
  selectors: SelectorsSection,
  form_controls: FormControlsSection,
  indicators: IndicatorsSection,
  titles_and_cards: TitlesAndCardsSection,
  placeholders: PlaceholdersSection,
  hexagon_views: HexagonViewsSection,
  dialogs: DialogsSection,
  visibility: VisibilitySection,
};

interface GalleryPageProps {
  /** Only this section; absent: all of them. */
  readonly only?: GallerySectionId;
}

/** Every section of the kit, in the order of `gallerySections`. */
export function GalleryPage({ only }: GalleryPageProps) {
  const { textTheme, isDarkMode } = useBrexTheme();
  // Without `only` the whole list passes; with `chart` just that one entry does. The entry code
  // turns an unknown `section` in the query into undefined, so a mistyped id draws the full page,
  // not an empty one.
  const shown = gallerySections.filter((s) => only === undefined || s.id === only);
  return (
    <main data-testid="ui-kit-gallery" data-mode={isDarkMode ? 'dark' : 'light'}>
      <h1 style={{ ...textTheme.displayLarge.css, margin: 0, padding: '16px 16px 0' }}>UI kit ({isDarkMode ? 'dark' : 'light'})</h1>
      {shown.map(({ id }) => {
        // The capital letter matters: JSX reads a lower-case tag as an HTML element, so the
        // component has to sit in a capitalised variable before it can be rendered.
        const View = views[id];
        return <View key={id} />;
      })}
    </main>
  );
}
