/*
 * Checks that the start's own part of the texts and pictures covers what the start's code names,
 * and that the rest loads only with a later page. It reads the source files as text: roots come
 * from the manifests, static imports are followed from there, and the keys and picture paths found
 * are looked up in the start's tables. The patterns therefore depend on how manifests, imports and
 * t calls are written.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { startFeatures } from '../../app/di/app_features';
import type { TranslationTable } from '../../common/i18n/translation_table';
import { startPartPages } from './page_resources';

const srcDir = resolve(__dirname, '../..');
/** Pictures here are served as they are, in no table. */
const publicDir = resolve(srcDir, '../public');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Test files are left out, so a manifest or page declaration quoted in a test is not taken for a
 * real one.
 */
const sourceFiles = filesUnder(srcDir).filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
const manifests = sourceFiles.filter((path) => path.endsWith('_manifest.ts')).map((path) => ({ path, text: readFileSync(path, 'utf8') }));

/**
 * Tries the specifier as written, then with .ts, .tsx and as a folder's index.ts. The isFile check
 * keeps a folder of the same name from being taken for the module; undefined means none of the
 * four exists.
 */
function moduleFile(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile());
}

/** The wiring module a feature's manifest loads, and the page modules its routes load. */
function startRoots(): string[] {
  const roots = [join(srcDir, 'app/startup/start_app.tsx')];
  for (const name of startFeatures) {
    const manifest = manifests.find((m) => m.text.includes(`name: '${name}'`));
    // The name only finds the manifest; the path comes from its wiring line, and is relative to
    // the manifest. A start feature without such a line stops the run, rather than leaving its
    // modules unchecked.
    const wiring = manifest && /wiring: \(\) => import\('([^']+)'\)/.exec(manifest.text)?.[1];
    if (!manifest || !wiring) throw new Error(`no wiring found for the start feature ${name}`);
    roots.push(moduleFile(manifest.path, wiring)!);
  }
  for (const page of startPartPages) {
    const manifest = manifests.find((m) => m.text.includes(`lazyPage('${page}'`));
    if (!manifest) throw new Error(`no manifest declares the page ${page}`);
    const pageModule = new RegExp(`lazyPage\\('${page}', \\(\\) => import\\('([^']+)'\\)`).exec(manifest.text)?.[1];
    const wiring = /wiring: \(\) => import\('([^']+)'\)/.exec(manifest.text)?.[1];
    for (const specifier of [pageModule, wiring]) if (specifier) roots.push(moduleFile(manifest.path, specifier)!);
  }
  return roots;
}

/** Every module of the app the roots import statically, the roots included. */
function staticGraph(roots: readonly string[]): string[] {
  // A file is marked before its imports are followed, so modules that import each other do not
  // recurse for ever.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // Follows only relative import or export statements with a from clause. Type-only ones are
    // skipped because they load no code, and import() calls do not match, so code fetched later
    // stays out of the start's graph.
    for (const match of text.matchAll(/^(?:import|export)\s(?!type\s)[^;]*?from\s+'(\.[^']+)'/gm)) {
      const next = moduleFile(file, match[1]);
      if (next) visit(next);
    }
  };
  roots.forEach(visit);
  return [...seen];
}

const englishFiles = import.meta.glob<TranslationTable>('../../assets/translations/en/*.json', { eager: true, import: 'default' });
const english: TranslationTable = Object.assign({}, ...Object.values(englishFiles));
/**
 * A key with plural forms is named in code without its suffix, so it counts as known when its
 * _other form is in the table.
 */
const isKey = (text: string) => text in english || `${text}_other` in english;

/** The text keys and the bundled pictures a module names. */
function namedIn(file: string): { keys: string[]; pictures: string[] } {
  const text = readFileSync(file, 'utf8');
  // Finds keys in two forms: t('some_key') fills the first group, and titleKey: 'some_key' the
  // second. The filter then drops strings that are no English text key, such as a storage key.
  const keys = [...text.matchAll(/\bt\(\s*'([\w.-]+)'|\b\w*[kK]ey\s*[:=]\s*'([\w.-]+)'/g)].map((m) => m[1] ?? m[2]).filter(isKey);
  const pictures = [...text.matchAll(/'(assets\/(?:icons|images|badges)\/[^']+)'/g)].map((m) => m[1]).filter((path) => !existsSync(join(publicDir, path)));
  return { keys, pictures };
}

/** Modules of the start whose names are drawn only by later pages, which wait for the rest. */
const drawnLater: Readonly<Record<string, string>> = {
  'common/enums/language_preference.ts': 'the language list of the settings pages',
  'presentation/routes/community_route_table.ts': 'the titles it hands to the follow pages',
  'common/enums/rivor_type.ts': 'the pillars of the home and pillar pages',
};

describe("the start's own texts and pictures", () => {
  // Built while the tests are being collected, so a missing manifest or wiring fails the file
  // before any test runs.
  const graph = staticGraph(startRoots());

  it('take in the first-run page and the start features with their shell', () => {
    // Guards the next test: if the walk stopped early, a nearly empty graph would name nothing
    // missing and pass.
    const names = graph.map((file) => relative(srcDir, file));
    expect(names).toEqual(expect.arrayContaining(['presentation/onboarding/brex_onboarding_page.tsx', 'presentation/routes/main_wrapper.tsx', 'presentation/UIkit/brex_dialog.tsx']));
  });

  it('hold every text key and picture the start names', async () => {
    // Fresh module instances, so the tables hold only what this test loads.
    vi.resetModules();
    const { loadStartTranslationTable } = await import('../../common/i18n/translations');
    const { hasAssetUrl } = await import('../UIkit/asset_url');
    const startTexts = await loadStartTranslationTable('en');
    const missing = graph.flatMap((file) => {
      const where = relative(srcDir, file);
      if (where in drawnLater) return [];
      const { keys, pictures } = namedIn(file);
      // Each miss carries its module's path, so a failure says where the name is used.
      return [...keys.filter((key) => !(key in startTexts) && !(`${key}_other` in startTexts)).map((key) => `${where}: text ${key}`), ...pictures.filter((p) => !hasAssetUrl(p)).map((p) => `${where}: picture ${p}`)];
    });
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('the rest of the texts and pictures', () => {
  it("come with any page but the start's own", async () => {
    vi.resetModules();
    const { pageResourcesFor } = await import('./page_resources');
    const { assetUrl, hasAssetUrl } = await import('../UIkit/asset_url');
    const { loadedTranslationTable } = await import('../../common/i18n/translations');
    const later = 'assets/icons/ic_check.svg';
    // The order matters: both start pages must leave the rest unloaded before ResultsPage brings
    // it in, as a loaded table stays loaded.
    await pageResourcesFor('BrexOnboarding');
    await pageResourcesFor('HomePage');
    expect(hasAssetUrl(later)).toBe(false);
    expect(loadedTranslationTable('en')).toBeUndefined();
    await pageResourcesFor('ResultsPage');
    expect(hasAssetUrl(later)).toBe(true);
    expect(assetUrl(later)).not.toBe(`/${later}`);
    // Compared with all the English files merged, so one left out of the full load would fail
    // here.
    expect(loadedTranslationTable('en')).toEqual(english);
  });
});
