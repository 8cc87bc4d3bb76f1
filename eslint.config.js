import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Layers point one way: common <- data <- services <- presentation <- app. Every folder under src/
// belongs to exactly one layer below; a source file in a folder no layer names fails lint, so a
// new folder is placed on purpose. Folders are relative to src/.
const layers = {
  // The kernel: the build settings, the flavour and the logger are in common/config, since the
  // flavour is fixed before any wiring exists and every layer reads them.
  common: { folders: ['common', 'assets', 'vite-env.d.ts'], reads: [] },
  data: {
    folders: [
      'data',
      'strapi_authentication_package',
      'base_authentication_package/data',
      'surveys/data',
      'surveys/domain',
    ],
    reads: ['common'],
  },
  // Platform services build on the storage foundations; what the data side needs of a service it
  // declares itself, as an interface and key the service implements.
  services: { folders: ['services'], reads: ['common', 'data'] },
  presentation: {
    folders: ['presentation', 'base_authentication_package/bloc', 'surveys/presentation'],
    reads: ['common', 'data', 'services'],
  },
  // The app shell composes everything: it reads every layer, and no layer reads it.
  app: { folders: ['app', 'main.tsx', 'test_setup.ts'] },
};
const layerMessages = {
  common: 'common/ knows nothing of the layers above it.',
  data: 'data/ never imports the platform services, screens, state holders or the app shell: declare the interface and key the data side needs beside it.',
  services: 'services/ never import screens, state holders or the app shell.',
  presentation: 'presentation/ never imports the app shell.',
};

const root = import.meta.dirname;
const srcFolder = (folder) => `./src/${folder}`;
const asGlobs = (folder) => (/\.[a-z]+$/.test(folder) ? [`src/${folder}`] : [`src/${folder}/**`]);

// Deny by default: a layer may import from src/ only what its own and its `reads` folders hold.
// no-restricted-paths resolves every import form (static, `export ... from`, dynamic `import()`).
const layerZones = Object.entries(layerMessages).map(([name, message]) => ({
  target: layers[name].folders.map(srcFolder),
  from: './src',
  except: [name, ...layers[name].reads].flatMap((reads) => layers[reads].folders).map((folder) => `./${folder}`),
  message,
}));

// Shipped code reads nothing outside src/ but its packages and its own manifest (the version the
// log header names): the stand-in server, scripts, browser tests and test helpers sit beside src/
// because the app must never carry them.
const outsideSrcZone = {
  target: './src',
  from: '.',
  except: ['./src', './node_modules', './package.json'],
  message: 'src/ imports nothing from outside src/ except packages: test helpers live in test_support/ and only tests import them.',
};

const layeredGlobs = Object.values(layers).flatMap((layer) => layer.folders.flatMap(asGlobs));
const sourceFiles = ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'];
const testFiles = ['**/*.test.{ts,tsx}', 'e2e/**'];

const errorTextHelper = { shared: 'errorText', file: 'src/common/utils/error_text.ts' };
const twoDigitsHelper = { shared: 'twoDigits', file: 'src/common/formatting/two_digits.ts' };
const clockTimeHelper = { shared: 'clockTimeText', file: 'src/common/formatting/clock_time_text.ts' };
const sharedHelpers = {
  errorText: errorTextHelper,
  twoDigits: twoDigitsHelper,
  two: twoDigitsHelper,
  pad2: twoDigitsHelper,
  timeOfDay: clockTimeHelper,
  timeText: clockTimeHelper,
  clockTimeText: clockTimeHelper,
};
const colourLiteral = /#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(/;
const brexPlugin = {
  rules: {
    'no-unassigned-folder': {
      meta: { type: 'problem', schema: [], messages: { unassigned: 'This file lies in no layer: name its folder in eslint.config.js.' } },
      create: (context) => ({ Program: (node) => context.report({ node, messageId: 'unassigned' }) }),
    },
    // The small helpers every layer needs are written once; a local copy drifts from the shared one.
    'no-helper-copy': {
      meta: { type: 'problem', schema: [], messages: { copy: '{{name}} is written once: import {{shared}} from {{file}}.' } },
      create: (context) => {
        const report = (node, name) => {
          // Own names only: a function called "valueOf" is no copy of anything.
          const shared = Object.hasOwn(sharedHelpers, name) ? sharedHelpers[name] : undefined;
          if (shared) context.report({ node, messageId: 'copy', data: { name, ...shared } });
        };
        return {
          FunctionDeclaration: (node) => node.id && report(node.id, node.id.name),
          'VariableDeclarator[init.type=/FunctionExpression$/]': (node) => node.id.type === 'Identifier' && report(node.id, node.id.name),
          // `e instanceof Error ? e.message : String(e)` written out in place.
          'ConditionalExpression[test.operator="instanceof"][test.right.name="Error"][consequent.property.name="message"][alternate.callee.name="String"]': (node) =>
            report(node, 'errorText'),
        };
      },
    },
    // Components name a theme token; a colour written out in one would not follow a palette change.
    // The provider gives the toolkit no theme: a toolkit component outside a `BrexMuiScope` would
    // draw in the toolkit's default colours and type.
    'toolkit-in-scope': {
      meta: { type: 'problem', schema: [], messages: { outside: 'Put <{{name}}> in a BrexMuiScope: the app theme reaches the toolkit only there.' } },
      create: (context) => {
        const toolkit = new Set();
        const isScope = (node) => node.type === 'JSXElement' && node.openingElement.name.type === 'JSXIdentifier' && node.openingElement.name.name === 'BrexMuiScope';
        return {
          ImportDeclaration: (node) => {
            if (node.importKind === 'type' || !/^@mui\/(material|icons-material)(\/[A-Z][^/]*)?$/.test(node.source.value)) return;
            for (const specifier of node.specifiers) if (specifier.importKind !== 'type' && /^[A-Z]/.test(specifier.local.name)) toolkit.add(specifier.local.name);
          },
          JSXOpeningElement: (node) => {
            if (node.name.type !== 'JSXIdentifier' || !toolkit.has(node.name.name)) return;
            for (let at = node.parent.parent; at; at = at.parent) if (isScope(at)) return;
            context.report({ node, messageId: 'outside', data: { name: node.name.name } });
          },
        };
      },
    },
    'no-raw-colour': {
      meta: { type: 'problem', schema: [], messages: { raw: 'A raw colour in a component: name a token of AppColors or a colour slot of the theme.' } },
      create: (context) => {
        const check = (node, text) => typeof text === 'string' && colourLiteral.test(text) && context.report({ node, messageId: 'raw' });
        return {
          Literal: (node) => check(node, node.value),
          TemplateElement: (node) => check(node, node.value.cooked),
          'CallExpression[callee.object.name="BrexColor"][callee.property.name=/^from/]': (node) => context.report({ node, messageId: 'raw' }),
        };
      },
    },
  },
};

// A feature is the folder of a `*_manifest.ts`, with what lies below it but a nested feature's
// folder. Its manifest, src/app/ and other features reach it through its keys and interfaces;
// a static import of one of its classes or components would pull its code out of its on-demand
// chunks and into whoever imports it.
function findFeatureRoots(folder, found = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) findFeatureRoots(path, found);
    else if (entry.name.endsWith('_manifest.ts')) found.push(dirname(path));
  }
  return found;
}
const featureRoots = ['data', 'services', 'presentation', 'surveys']
  .flatMap((layer) => findFeatureRoots(join(root, 'src', layer)))
  .sort((a, b) => b.length - a.length);
const featureOf = (file) => featureRoots.find((folder) => file.startsWith(folder + '/'));
// What a feature may take from a neighbour by value (a type-only import is always fine): its keys
// and the interfaces beside them, the change streams its data owner publishes, and plain records.
// Its classes, components, functions, state holders' events and states stay its own: a neighbour
// reaches them through a key, and follows a change through the owner's stream instead of pushing
// events into the owner's holders.
const keyFile = /_(keys?|tokens?)\.ts$/;
const changeStreamFile = /_changed\.ts$/;
// The session's sign-out, which every feature holding the user's data follows.
const changeStreamFiles = ['src/data/session/signed_out_key.ts', 'src/data/session/clear_on_sign_out.ts'];
const recordFile = /(_dto|\/enums\/[a-z_]+)\.ts$/;
// Plain records that sit in a feature's folder and that its neighbours hand around as data.
const sharedRecords = [
  'src/data/downloads/downloader/downloader_task_state.ts',
  'src/data/api/badges/api_model_badge.ts',
  'src/data/api/badges/badge_rarity.ts',
  'src/data/api/badges/badge_user_data.ts',
  'src/presentation/results/tabs/badges/badge_group_with_user_data.ts',
];
const allowedTarget = (file) => {
  const path = relative(root, file);
  return keyFile.test(path) || changeStreamFile.test(path) || recordFile.test(path) || changeStreamFiles.includes(path) || sharedRecords.includes(path) || path.endsWith('_manifest.ts') || holdsOnlyContracts(file);
};
// A file of types and keys alone is an interface (a port): `token(...)` definitions, types,
// interfaces and enumerations, whatever its name.
const contractStatement = (node) => {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'TSInterfaceDeclaration':
    case 'TSTypeAliasDeclaration':
    case 'TSEnumDeclaration':
    case 'TSModuleDeclaration':
      return true;
    case 'ExportNamedDeclaration':
      return node.declaration ? contractStatement(node.declaration) : node.exportKind === 'type' || !node.source;
    case 'ExportAllDeclaration':
      return node.exportKind === 'type';
    // A key, a stored setting's name or a fixed bound.
    case 'VariableDeclaration':
      return node.declarations.every((d) => (d.init?.type === 'CallExpression' && d.init.callee.type === 'Identifier' && d.init.callee.name === 'token') || (d.init?.type === 'Literal' && ['string', 'number'].includes(typeof d.init.value)));
    // An abstract class of abstract members alone is an interface that is its own key.
    case 'ClassDeclaration':
      return node.abstract && !node.superClass && node.body.body.every((member) => member.type === 'TSAbstractMethodDefinition' || member.type === 'TSAbstractPropertyDefinition');
    default:
      return false;
  }
};
const contractCache = new Map();
function holdsOnlyContracts(file) {
  if (!contractCache.has(file)) {
    // A file the parser cannot read is no contract; its own lint run reports why.
    let only;
    try {
      only = tseslint.parser.parseForESLint(readFileSync(file, 'utf8'), { ecmaFeatures: { jsx: file.endsWith('.tsx') } }).ast.body.every(contractStatement);
    } catch {
      only = false;
    }
    contractCache.set(file, only);
  }
  return contractCache.get(file);
}
function resolveSource(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((candidate) => existsSync(candidate) && !candidate.endsWith('/'));
}
brexPlugin.rules['no-feature-implementation'] = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      implementation:
        '{{target}} belongs to the {{feature}} feature: reach it through its key and interface (a token in a file of its own), follow its published changes, or move a shared record or helper to a shared place.',
    },
  },
  create: (context) => {
    const file = context.filename;
    const manifest = file.endsWith('_manifest.ts');
    // A manifest is loaded with the app: of its own feature too it takes only keys and table scripts.
    const own = manifest ? undefined : featureOf(file);
    const ownTables = (target) => manifest && featureOf(target) === featureOf(file) && /_tables?\.ts$/.test(target);
    const check = (node, source) => {
      const target = resolveSource(file, source);
      if (!target || !/\.tsx?$/.test(target)) return;
      const feature = featureOf(target);
      if (!feature || feature === own || allowedTarget(target) || ownTables(target)) return;
      context.report({ node, messageId: 'implementation', data: { target: relative(root, target), feature: relative(join(root, 'src'), feature) } });
    };
    const typeOnly = (node) => node.importKind === 'type' || node.exportKind === 'type' || (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => !typeOnly(node) && check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && !typeOnly(node) && check(node, node.source.value),
      ExportAllDeclaration: (node) => !typeOnly(node) && check(node, node.source.value),
    };
  },
};

// Only the dependency modules, the root view and tests resolve from the locator; everything
// else is handed its collaborators through its constructor. `token` and `Key` stay free.
const locatorNames = ['inject', 'DiLocatorImplementation'];
const locatorMessage = 'Only src/app/ and tests resolve from the locator: take the collaborator through the constructor.';
const locatorAllowed = ['src/app/**', 'src/common/di/**', ...testFiles];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'android/', 'server/data/', 'public/', '.tmp/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: sourceFiles,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...layerZones, outsideSrcZone] },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // Tests compose real pieces the way the dependency modules do, so they may read any layer;
  // they still live in a layered folder and take part in no cycle.
  { files: testFiles, rules: { 'import-x/no-restricted-paths': 'off' } },
  {
    files: sourceFiles,
    ignores: layeredGlobs,
    plugins: { brex: brexPlugin },
    rules: { 'brex/no-unassigned-folder': 'error' },
  },
  {
    files: sourceFiles,
    ignores: [...Object.values(sharedHelpers).map((helper) => helper.file), ...testFiles],
    plugins: { brex: brexPlugin },
    rules: { 'brex/no-helper-copy': 'error' },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}', 'src/app/**/*.tsx'],
    ignores: [
      'src/presentation/theme/**',
      'src/presentation/theme_new/**',
      // Shown when start-up failed: it keeps its own few colours and leans on nothing of the app.
      'src/app/startup/startup_failure_app.tsx',
      ...testFiles,
    ],
    plugins: { brex: brexPlugin },
    rules: { 'brex/no-raw-colour': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: testFiles,
    plugins: { brex: brexPlugin },
    rules: { 'brex/toolkit-in-scope': 'error' },
  },
  // Features meet through keys and interfaces: a manifest, the app shell and other features
  // import none of a feature's classes or components.
  {
    files: ['src/**/*.{ts,tsx}'],
    // The debug hooks of development builds build the real classes for the browser tests; the
    // entry loads them on demand outside production only.
    ignores: [...testFiles, 'src/app/debug_*.ts'],
    plugins: { brex: brexPlugin },
    rules: { 'brex/no-feature-implementation': 'error' },
  },
  // Route pages load on demand: a manifest, wiring or app module that imports a page pulls its
  // code (and all it uses) into the first script or the wiring's chunk.
  {
    files: ['src/**/*_manifest.ts', 'src/**/*_wiring.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(?<!routes/(lazy|preloaded|pending|placeholder|not_found))_(page|screen)$',
              allowTypeImports: true,
              message: "Declare the page with lazyPage('PageName', () => import('./its_page')) from presentation/routes/lazy_page.",
            },
          ],
        },
      ],
    },
  },
  {
    files: sourceFiles,
    ignores: locatorAllowed,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/common/di/inject'], importNames: locatorNames, message: locatorMessage }] },
      ],
      // A dynamic import hands over the whole module, the locator with it.
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/(^|\\/)common\\/di\\/inject$/]', message: locatorMessage },
      ],
    },
  },
);
