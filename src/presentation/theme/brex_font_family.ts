/** The font family every text of the app names. */
export const brexFontFamily = 'Outfit';

/**
 * Set on the document root while a language is shown whose script the app font lacks: that
 * language's face, then the app font. Every text takes its face from it, digits and Latin words
 * included, so a line never mixes two faces.
 */
export const languageFontProperty = '--brex-language-font';

/** The CSS font stack of the app font. */
export const brexFontStack = `var(${languageFontProperty}, "${brexFontFamily}"), sans-serif`;
