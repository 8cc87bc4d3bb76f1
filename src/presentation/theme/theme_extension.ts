import type { Theme } from '@mui/material/styles';

/** A value the app theme carries next to MUI's own settings; the toolkit may interpolate it. */
export interface ThemeExtension<T> {
  lerp(other: ThemeExtension<unknown> | undefined, t: number): T;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The design system's extensions, one of each type (see `BrexTheme.get`). */
    brexExtensions: readonly ThemeExtension<unknown>[];
  }
}

/**
 * The extension of one type in a theme. A missing one is a programming error (the theme was not
 * built by `BrexTheme.get`), so it fails at once instead of falling back to some other palette.
 */
export function themeExtensionOf<T>(theme: Theme, type: { readonly prototype: T; readonly name: string }): T {
  const found = theme.brexExtensions?.find((extension) => Object.prototype.isPrototypeOf.call(type.prototype, extension));
  if (!found) throw new Error(`Theme extension ${type.name} is missing from the theme`);
  return found as T;
}
