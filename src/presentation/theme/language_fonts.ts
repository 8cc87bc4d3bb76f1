import type { AppLanguage } from '../../common/i18n/translations';
import { brexFontFamily, languageFontProperty } from './brex_font_family';

interface LanguageFace {
  readonly family: string;
  /** A word in the script: the browser fetches only the subsets a text needs. */
  readonly sample: string;
  readonly load: () => Promise<unknown>;
}

// The app font draws neither Cyrillic nor Devanagari. Each language's style sheet is fetched
// when that language is shown, never at the start of another one.
const faces: Partial<Record<AppLanguage, LanguageFace>> = {
  ru: { family: 'Jost', sample: 'Дыхание 0123', load: () => import('./language_fonts/jost.css') },
  hi: { family: 'Poppins', sample: 'साँस 0123', load: () => import('./language_fonts/poppins.css') },
};

/** A slow network holds a language switch this long at most; the face then swaps in when it comes. */
const waitMs = 3000;

let latest = 0;

function bounded(work: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Puts the face of `language` in front of the app font, once its regular weight is ready (the
 * other weights load as texts use them); a language the app font covers takes the app font again.
 * When switches overlap, the last one wins.
 */
export async function showLanguageFont(language: AppLanguage, root: HTMLElement = document.documentElement): Promise<void> {
  const call = ++latest;
  const face = faces[language];
  if (face) {
    try {
      await bounded(
        face.load().then(() => (typeof document.fonts?.load === 'function' ? document.fonts.load(`400 16px "${face.family}"`, face.sample) : undefined)),
      );
    } catch {
      // Offline without the files: the texts stay readable in a face of the device.
    }
  }
  if (call !== latest) return;
  if (face) root.style.setProperty(languageFontProperty, `"${face.family}", "${brexFontFamily}"`);
  else root.style.removeProperty(languageFontProperty);
}
