import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

/** The toolkit's own theme builder and provider without CSS theme variables, which its package does not export. */
const noVarsModules = {
  '@mui/material/styles/createThemeNoVars': 'createThemeNoVars.mjs',
  '@mui/material/styles/ThemeProviderNoVars': 'ThemeProviderNoVars.mjs',
};

/**
 * The app's theme uses no CSS theme variables, yet the toolkit's `createTheme` and `ThemeProvider`
 * carry that machinery (the variables' theme builder, their provider, the colour-scheme script and
 * store) into every script that builds or provides a theme: they choose at run time, so no bundler
 * can leave it out. This resolves the two no-variables forms the app imports, and the toolkit's own
 * fallback theme, which `createTheme()` without options builds exactly as `createThemeNoVars()`.
 *
 * @returns {import('vite').Plugin}
 */
export function muiNoCssVariables() {
  const stylesDir = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles');
  return {
    name: 'brex-mui-no-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const file = noVarsModules[/** @type {keyof typeof noVarsModules} */ (source)];
      if (file) return join(stylesDir, file);
      if (source === './createTheme.mjs' && importer?.replace(/\\/g, '/').endsWith('/@mui/material/styles/defaultTheme.mjs')) {
        return join(stylesDir, 'createThemeNoVars.mjs');
      }
      return null;
    },
  };
}
