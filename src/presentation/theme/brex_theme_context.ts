import { createContext } from 'react';
import type { BrexThemeValues } from './brex_theme_values';

/** What `BrexThemeProvider` gives the views below it; `sizeVersion` tells a screen-size change. */
export interface BrexThemeContextValue extends BrexThemeValues {
  readonly sizeVersion: number;
}

export const BrexThemeValuesContext = createContext<BrexThemeContextValue | null>(null);
