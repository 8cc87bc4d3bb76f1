/**
 * What the gallery shows, in page order. Kept free of React so the browser test can read the
 * same list it checks the page against.
 */
export const gallerySections = [
  { id: 'colors', title: 'Colours' },
  { id: 'text_styles', title: 'Text styles' },
  { id: 'hexagons', title: 'Hexagons and painters' },
  { id: 'buttons', title: 'Buttons' },
  { id: 'bars', title: 'App bar and navigation bars' },
  { id: 'chart', title: 'Linear chart' },
  { id: 'pickers', title: 'Date and time pickers' },
  { id: 'text_fields', title: 'Text fields' },
  { id: 'selectors', title: 'Segmented selectors' },
  { id: 'form_controls', title: 'Check boxes, choice list and number picker' },
  { id: 'indicators', title: 'Indicators, sliders, switch and dividers' },
  { id: 'titles_and_cards', title: 'Titles, tiles and cards' },
  { id: 'placeholders', title: 'Placeholders and wrappers' },
  { id: 'hexagon_views', title: 'Hexagon views and the profile picture' },
  { id: 'dialogs', title: 'Dialog layouts' },
  { id: 'visibility', title: 'Visibility detector' },
] as const;

export type GallerySectionId = (typeof gallerySections)[number]['id'];

/** Overlays opened over an empty page with `?open=<id>`, each in the mode of `?mode=`. */
export const galleryOverlays = ['dialog', 'finish_dialog', 'change_difficulty', 'sheet', 'date_time_sheet'] as const;

export type GalleryOverlayId = (typeof galleryOverlays)[number];
