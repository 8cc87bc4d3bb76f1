import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { muiNoCssVariables } from './scripts/mui_no_css_variables_plugin.mjs';
import { VitePWA } from 'vite-plugin-pwa';
import { startChunkGroups } from './scripts/start_chunk_groups.mjs';
import { shipFiles } from './scripts/ship_files_plugin.mjs';
import { eagerCompile } from './scripts/eager_compile_plugin.mjs';
import { inlinePageIcon } from './scripts/inline_page_icon_plugin.mjs';

/**
 * The start's code and each start page's code in one script each (see the plugin). A page's
 * roots are its features' wiring and its page; a feature added to a start page's wiring without
 * a root here still loads, as chunks of its own.
 */
const startGroups = startChunkGroups({
  entry: ['src/main.tsx'],
  groups: {
    // The app, the start's part of the English texts and the plugins' browser forms the start-up steps call.
    start_app: [
      'src/app/startup/start_app.tsx',
      'src/common/i18n/languages/en_start_translations.ts',
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
      'node_modules/@capacitor/app/dist/esm/web.js',
      'node_modules/@capacitor/network/dist/esm/web.js',
      'src/data/services/secure_storage/web_secure_storage_plugin.ts',
    ],
    // The features every start wires (the navigator follows the sign-out, so the session's
    // wiring comes with it), and the first-run page's.
    first_run_start: [
      'src/presentation/common/blocs/language_preference/app_language_wiring.ts',
      'src/presentation/common/blocs/navigator/navigator_wiring.ts',
      'src/data/session/session_wiring.ts',
      'src/surveys/presentation/surveys_wiring.ts',
      'src/presentation/onboarding/onboarding_choice_wiring.ts',
      'src/presentation/onboarding/brex_onboarding_page.tsx',
    ],
    // The signed-in home's.
    home_start: [
      'src/presentation/home/home_wiring.ts',
      'src/presentation/home/home_page.tsx',
      'src/presentation/common/blocs/language_preference/language_preference_wiring.ts',
      'src/presentation/profile/profile_wiring.ts',
      'src/presentation/common/blocs/image_caching/image_caching_wiring.ts',
      'src/services/remote_config/remote_config_wiring.ts',
    ],
  },
});

/**
 * Chunks loaded on demand that every start needs before its first page (the app's start script,
 * which the small entry imports once the database worker is on its way, the chunk of the features
 * every start wires, and the Firebase app SDK): a modulepreload link fetches and compiles them beside the first script instead of after
 * it has run. They stay separate chunks, out of the first script.
 */
function preloadStartChunks(isStartModule: (id: string) => boolean): Plugin {
  return {
    name: 'brex-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        // The entry's own imports are linked by the build already.
        const chunks = Object.values(bundle).filter(isChunk);
        const linked = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const wanted = [...startChunks(bundle, isStartModule)].filter((fileName) => !linked.has(fileName));
        return wanted.map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

const isChunk = (item: Rolldown.OutputBundle[string]): item is Rolldown.OutputChunk => item.type === 'chunk';

/**
 * The chunks holding start modules, with every chunk they import, and the entry with its imports;
 * in the order the start runs them: the entry, then what it loads (the app's start script),
 * then the rest.
 */
function startChunks(bundle: Rolldown.OutputBundle, isStartModule: (id: string) => boolean): Set<string> {
  const chunks = Object.values(bundle).filter(isChunk);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const add = (chunk: Rolldown.OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) add(imported);
    }
  };
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const loadedFirst = new Set(entries.flatMap((chunk) => chunk.dynamicImports));
  const start = chunks.filter((chunk) => !chunk.isEntry && chunk.moduleIds.some(isStartModule));
  for (const chunk of [...entries, ...start.filter((chunk) => loadedFirst.has(chunk.fileName)), ...start]) add(chunk);
  return found;
}

/** A module of the scripts every start runs before its first page (the entry's aside). */
const isStartModule = (id: string) => id.includes('/node_modules/firebase/app/') || startGroups.groupOf(id) === 'start_app' || startGroups.groupOf(id) === 'first_run_start';

// Flavours are Vite modes: `dev`, `staging` and `prod`, each with its `.env.<mode>` file.
export default defineConfig({
  plugins: [
    startGroups.plugin,
    muiNoCssVariables(),
    react(),
    // The chunk of the features every start wires comes too: the start script would ask for it
    // only once it has arrived and run, a round trip later.
    preloadStartChunks(isStartModule),
    // Whatever of them loads before the first page runs before it: compiled as it streams in.
    eagerCompile((chunk, bundle) => startChunks(bundle, isStartModule).has(chunk.fileName)),
    // Installable, and the app shell (scripts, styles, the SQLite engine, fonts, icons) is
    // precached so the app opens without a network; API traffic always goes to the network.
    VitePWA({
      registerType: 'autoUpdate',
      // The app registers it itself once its first page is on screen (service_worker_registration.ts).
      injectRegister: false,
      manifest: {
        name: 'Brex',
        short_name: 'Brex',
        description: 'Breathing, cold exposure and the power of the mind.',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#003846',
        theme_color: '#003846',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      // The worker is the app's own (src/app/service_worker/sw.ts): it fills the precache several
      // files at a time, where workbox's generated one takes the shell's hundreds of files one by one.
      strategies: 'injectManifest',
      srcDir: 'src/app/service_worker',
      filename: 'sw.ts',
      injectManifest: {
        // Classic, for its `importScripts`.
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,wasm,sqlite3,svg,png,webp,woff,woff2,json}'],
        // The faces of the languages the app font lacks are kept once a language has used them
        // (the worker's runtime cache), not precached: every install would fetch them for a
        // language it may never show.
        globIgnores: ['**/jost-*.woff*', '**/poppins-*.woff*'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
    shipFiles({ styles: /^start_app-[\w-]+\.css$/, worker: /^sqlite_worker-[\w-]+\.js$/, engine: /^sqlite3-[\w-]+\.wasm$/, newDatabase: /^new_database-[\w-]+\.sqlite3$/ }),
    // The page's icon in the page itself: fetched, it is read on the main thread during the start's last steps.
    inlinePageIcon({ href: '/icons/icon-192.png' }),
  ],
  envPrefix: 'BREX_',
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    // Every picture stays its own file: inlined as data URLs they would all sit in the first
    // script (the asset table lists every bundled picture); as files the service worker
    // precaches them and each page fetches only its own.
    assetsInlineLimit: 0,
    // A chunk loaded on demand brings its own imports: the module loader fetches each level of
    // them at once, and the service worker answers from its cache. Preload links for every
    // chunk a wiring imports (over a hundred at the first page) cost the main thread more to
    // append than the fetches they would hasten. The first page's own chunks keep theirs (in
    // the page and from the plugin above), and so do a chunk's stylesheets.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: {
      output: {
        // Records print their type name in their text form and state holders in trace lines.
        keepNames: true,
        codeSplitting: { groups: startGroups.groups },
      },
    },
  },
  // The database worker's script runs whole before the database opens.
  worker: { format: 'es', plugins: () => [eagerCompile((chunk) => chunk.isEntry && chunk.name.startsWith('sqlite_worker'))] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
