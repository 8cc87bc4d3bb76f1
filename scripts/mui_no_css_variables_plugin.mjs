import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

/**
 * The toolkit's own theme builder and provider without CSS theme variables, which its package does
 * not export, with the public form each stands for (which picks it for a theme without variables).
 */
const noVarsModules = {
  '@mui/material/styles/createThemeNoVars': { file: 'createThemeNoVars.mjs', publicName: 'createTheme' },
  '@mui/material/styles/ThemeProviderNoVars': { file: 'ThemeProviderNoVars.mjs', publicName: 'ThemeProvider' },
};

const servedPrefix = '\0brex-mui-no-vars:';

/**
 * The app's theme uses no CSS theme variables, yet the toolkit's `createTheme` and `ThemeProvider`
 * carry that machinery (the variables' theme builder, their provider, the colour-scheme script and
 * store) into every script that builds or provides a theme: they choose at run time, so no bundler
 * can leave it out. The build resolves the two no-variables forms the app imports to the toolkit's
 * own files, and the toolkit's fallback theme, which `createTheme()` without options builds exactly
 * as `createThemeNoVars()`. The dev server and the unit tests take the public forms instead: the
 * toolkit's files beside its prebundled copy would bring a second copy of its theme context.
 *
 * @returns {import('vite').Plugin}
 */
export function muiNoCssVariables() {
  const stylesDir = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles');
  let building = false;
  return {
    name: 'brex-mui-no-css-variables',
    enforce: 'pre',
    // The dev server's dependency scan cannot see into the served forms below, so without this it
    // finds the toolkit's styles only as a page loads them, bundles them again and reloads the page:
    // a page that had already started then runs a second copy of React and fails its first render.
    config() {
      return { optimizeDeps: { include: ['@mui/material/styles'] } };
    },
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(source, importer) {
      const target = noVarsModules[/** @type {keyof typeof noVarsModules} */ (source)];
      if (target) return building ? join(stylesDir, target.file) : servedPrefix + source;
      if (building && source === './createTheme.mjs' && importer?.replace(/\\/g, '/').endsWith('/@mui/material/styles/defaultTheme.mjs')) {
        return join(stylesDir, 'createThemeNoVars.mjs');
      }
      return null;
    },
    load(id) {
      if (!id.startsWith(servedPrefix)) return null;
      const target = noVarsModules[/** @type {keyof typeof noVarsModules} */ (id.slice(servedPrefix.length))];
      return `export { ${target.publicName} as default } from '@mui/material/styles';`;
    },
  };
}
