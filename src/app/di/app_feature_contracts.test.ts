import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../common/bloc/hydrated_storage';
import { hydratedStorageToken } from '../../common/bloc/hydrated_storage_key';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { DiLocatorImplementation, inject, keyName, Token, type Key } from '../../common/di/inject';
import { MemoryPreferencesBackend } from '../../data/api/persistent_storage/memory_preferences_backend';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { DatabaseCreator } from '../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { FileLoggerService } from '../../services/file_logger/file_logger_service';
import { WebLocalNotifications } from '../../services/notifications/web_local_notifications';
import { StandInFirebasePlatform } from '../firebase/stand_in_firebase_platform';
import { appFeatures, startFeatures } from './app_features';
import { registerAppDependencies } from './register_app_dependencies';

const srcRoot = resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

interface Source {
  readonly path: string;
  readonly text: string;
}

/** A named value a file imports: the file it comes from and its exported name. */
interface Binding {
  readonly from: string;
  readonly name: string;
}

function resolveModule(importer: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(importer), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((path) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  });
}

/** The values (not types) a file imports by name from other files of the app. */
function valueImports(source: Source): Binding[] {
  const bindings: Binding[] = [];
  for (const match of source.text.matchAll(/import\s+(type\s+)?(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    if (match[1]) continue;
    const from = resolveModule(source.path, match[3]);
    if (!from) continue;
    for (const part of match[2].split(',')) {
      const specifier = part.trim();
      if (!specifier || specifier.startsWith('type ')) continue;
      bindings.push({ from, name: specifier.split(/\s+as\s+/)[0].trim() });
    }
  }
  return bindings;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where a key is exported from: the candidates by its name, checked by identity. */
async function definitionsOf(key: Key<unknown>, sources: readonly Source[]): Promise<Binding[]> {
  const name = escape(keyName(key));
  const pattern =
    key instanceof Token
      ? new RegExp(`export const ([\\w$]+)\\s*(?::[^=]+)?=\\s*token(?:<[^;]*?>)?\\(\\s*['"]${name}['"]`, 'g')
      : new RegExp(`export (?:default )?(?:abstract )?class (${name})\\b`, 'g');
  const found: Binding[] = [];
  for (const source of sources) {
    for (const match of source.text.matchAll(pattern)) {
      const module = (await import(/* @vite-ignore */ source.path)) as Record<string, unknown>;
      if (module[match[1]] === key) found.push({ from: source.path, name: match[1] });
    }
  }
  return found;
}

/**
 * The feature each file belongs to: a wiring to the manifest that loads it, any other file to the
 * features whose manifests sit nearest above it (none for the app's shared code).
 */
function featureOwners(sources: readonly Source[]): (path: string) => readonly string[] {
  const manifestDirs = new Map<string, string[]>();
  const wirings = new Map<string, string>();
  for (const source of sources) {
    if (!/_manifest\.tsx?$/.test(source.path)) continue;
    const name = /\bname:\s*'([^']+)'/.exec(source.text)?.[1];
    const wiring = /wiring:\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/.exec(source.text)?.[1];
    if (!name) continue;
    const dir = dirname(source.path);
    manifestDirs.set(dir, [...(manifestDirs.get(dir) ?? []), name]);
    const wiringFile = wiring ? resolveModule(source.path, wiring) : undefined;
    if (wiringFile) wirings.set(wiringFile, name);
  }
  return (path) => {
    const wiring = wirings.get(path);
    if (wiring) return [wiring];
    for (let dir = dirname(path); dir.startsWith(srcRoot); dir = dirname(dir)) {
      const names = manifestDirs.get(dir);
      if (names) return names;
    }
    return [];
  };
}

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-contracts-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => DiLocatorImplementation.locator.reset());

/**
 * The keys the feature's own wiring registers, wired alone over the core and its declared needs;
 * with no name, those of the app's dependency modules.
 */
async function keysRegisteredBy(name: string): Promise<Key<unknown>[]> {
  await DiLocatorImplementation.locator.reset();
  const di = new DiLocatorImplementation();
  di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
  await registerAppDependencies(
    di,
    {
      firebase: new StandInFirebasePlatform(() => 'http://127.0.0.1:1/firebase/remote-config'),
      diagnosticLog: FileLoggerService.instance,
      openDatabase: (tables) => DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(mkdtempSync(join(root, 'db-'))), log: () => undefined, tables }),
      openPreferences: () => SharedPreferencesPersistentStorageProvider.initialize(new MemoryPreferencesBackend()),
      secureStore: () => new MemorySecureKeyValueStore(),
      localNotifications: async () => new WebLocalNotifications(),
      platformBrightness: () => 'dark',
    },
    { features: appFeatures, start: [] },
  );
  const manifest = appFeatures.find((feature) => feature.name === name);
  const loader = inject(featureLoaderToken);
  for (const need of [...(manifest?.needs ?? []), ...(manifest?.optionalNeeds ?? [])]) await loader.load(need);
  const before = new Set(DiLocatorImplementation.locator.keys());
  if (name) await loader.load(name);
  return DiLocatorImplementation.locator.keys().filter((key) => !before.has(key));
}

/**
 * Whether a wiring loads the key's feature when it first asks for it, or asks only when that
 * feature is there: through the loader (`loadedKey...`, `loadFor`), a helper of its own made over
 * the loader, or an `isRegistered` guard.
 */
function loadsOnDemand(text: string, name: string): boolean {
  const helpers = [...text.matchAll(/const (\w+) = [^;]*?\b(?:loadedKey\w*|loadFor)\(/g)].map((match) => match[1]);
  const callers = ['loadedKey\\w*\\(\\s*\\w+\\s*,\\s*', 'loadFor\\(\\s*', 'isRegistered\\(\\s*', ...helpers.map((helper) => `\\b${escape(helper)}\\(\\s*`)];
  return new RegExp(`(?:${callers.join('|')})${escape(name)}\\b`).test(text);
}

/** Registration order names the owner of each object: the first key it is found under. */
function sharedObjects(keys: readonly Key<unknown>[], owner: string): string[] {
  const firstKey = new Map<unknown, Key<unknown>>();
  const problems: string[] = [];
  for (const key of keys) {
    let value: unknown;
    try {
      value = DiLocatorImplementation.locator.get(key);
    } catch {
      continue;
    }
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) continue;
    const other = firstKey.get(value);
    if (other) problems.push(`${owner}: one object is registered under ${keyName(other)} and ${keyName(key)}`);
    else firstKey.set(value, key);
  }
  return problems;
}

describe('the feature contracts', () => {
  // A key reached by anything outside its feature must be in that feature's `provides`, or a
  // lookup finds it only when its feature happened to be wired before; and one key has one owner,
  // or whichever feature is wired first decides what every other one gets. A class used as its
  // own key drags the class into every file that looks it up, and one object under two keys has
  // two ways in that a stand-in can split.
  it('every key is a token one feature registers and provides, under which alone its object is found', async () => {
    const sources = sourceFiles(srcRoot).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
    const ownersOf = featureOwners(sources);
    const importers = sources.map((source) => ({ path: source.path, imports: valueImports(source) }));
    const registrars = new Map<Key<unknown>, string[]>();
    const problems: string[] = [];
    await keysRegisteredBy('');
    const core = DiLocatorImplementation.locator.keys();
    for (const key of core) if (!(key instanceof Token)) problems.push(`the app's modules register ${keyName(key)} under its class`);
    problems.push(...sharedObjects(core, "the app's modules"));
    for (const feature of appFeatures) {
      const registered = await keysRegisteredBy(feature.name);
      problems.push(...sharedObjects(DiLocatorImplementation.locator.keys(), feature.name));
      for (const key of registered) {
        registrars.set(key, [...(registrars.get(key) ?? []), feature.name]);
        if (!(key instanceof Token)) problems.push(`${feature.name} registers ${keyName(key)} under its class`);
        if (!feature.provides?.includes(key)) problems.push(`${feature.name} registers ${keyName(key)} without providing it`);
      }
    }
    for (const [key, features] of registrars) if (features.length > 1) problems.push(`${keyName(key)} is registered by ${features.join(' and ')}`);
    const byName = new Map(appFeatures.map((feature) => [feature.name, feature]));
    for (const feature of appFeatures) {
      for (const key of feature.provides ?? []) {
        if (!registrars.get(key)?.includes(feature.name)) problems.push(`${feature.name} provides ${keyName(key)} without registering it`);
      }
    }
    // A wiring that takes a neighbour's key reaches it through its needs (theirs too), the start's
    // features, or a load of that key when it first asks; else the lookup finds it only when the
    // neighbour happened to be wired first.
    const reach = (names: readonly string[], into = new Set<string>()): Set<string> => {
      for (const name of names) {
        if (into.has(name)) continue;
        into.add(name);
        const manifest = byName.get(name);
        reach([...(manifest?.needs ?? []), ...(manifest?.optionalNeeds ?? [])], into);
      }
      return into;
    };
    for (const [key, [owner]] of registrars) {
      const definitions = await definitionsOf(key, sources);
      // A key file holds keys and the types they name, so a manifest or a neighbour takes the key
      // without the code behind it.
      const keyFile = /_(?:key|keys|token|tokens)\.ts$/;
      // A table of keys (one per programme) names each in a key file, not as an export of its own.
      const inTable = definitions.length === 0 && sources.some((source) => keyFile.test(source.path) && new RegExp(`\\btoken(?:<[^;]*?>)?\\(\\s*'${escape(keyName(key))}'`).test(source.text));
      if (!inTable && !definitions.some((definition) => keyFile.test(definition.from))) {
        problems.push(`${owner}'s ${keyName(key)} is not exported from a key file${definitions.map((definition) => ` (it is in ${definition.from.slice(srcRoot.length + 1)})`).join('')}`);
      }
      for (const file of importers) {
        if (!/_wiring\.tsx?$/.test(file.path)) continue;
        const names = file.imports.filter((binding) => definitions.some((definition) => definition.from === binding.from && definition.name === binding.name)).map((binding) => binding.name);
        if (names.length === 0) continue;
        const text = sources.find((source) => source.path === file.path)?.text ?? '';
        if (names.some((name) => loadsOnDemand(text, name))) continue;
        for (const user of ownersOf(file.path)) {
          if (user === owner || !byName.has(user) || text.includes(`.load('${owner}')`)) continue;
          // A neighbour that needs this feature is wired after it, and is asked only once it is.
          if (reach([owner]).has(user)) continue;
          if (!reach([user, ...startFeatures]).has(owner)) problems.push(`${user} takes ${keyName(key)} of ${owner} without needing ${owner}`);
        }
      }
    }
    expect(problems).toEqual([]);
  }, 300_000);
});
