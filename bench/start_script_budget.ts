import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/**
 * The app's own folders that every start needs whatever features it has: the shell, the shared
 * code, the UI kit and the core (database handle, preferences, secure store, session, both HTTP
 * stacks, connectivity, diagnostic log, router and its navigator, theme, i18n). Every other
 * module under src/ is a feature's.
 */
const coreFolders = [
  'src/app/',
  'src/common/',
  'src/main.tsx',
  'src/assets/',
  'src/presentation/UIkit/',
  'src/data/database/',
  'src/data/api/persistent_storage/',
  'src/data/services/secure_storage/',
  'src/strapi_authentication_package/',
  'src/base_authentication_package/',
  'src/data/net/',
  'src/services/file_logger/',
  'src/presentation/routes/',
  'src/presentation/theme/',
  'src/presentation/theme_new/',
  // The router's navigator: the holder that makes the session's moves and follows the opening link.
  'src/presentation/common/blocs/navigator/',
  // The i18n language holder: the app language of every request and of the localisation root.
  // The profile calls beside it in that folder are a feature's (`language_preference`).
  'src/presentation/common/blocs/language_preference/app_language_',
  'src/presentation/common/blocs/language_preference/language_preference.ts',
  'src/presentation/common/blocs/language_preference/language_preference_bloc.ts',
  'src/presentation/common/blocs/language_preference/language_preference_bloc_key.ts',
  'src/presentation/common/blocs/language_preference/language_preference_event.ts',
  'src/presentation/common/blocs/language_preference/language_preference_state.ts',
  // The session's stored-user record: the user the session keeps in the secure store and the
  // sign-in bloc holds, with the parts its text is read into.
  'src/data/core/stored_user.ts',
  'src/data/api/profile/profile_dto.ts',
  'src/data/api/profile/course_progress.ts',
  'src/data/api/profile/detail.ts',
  'src/data/api/profile/detail_data.ts',
  'src/data/api/profile/enrollment_type.ts',
];

export interface ModuleShare {
  readonly source: string;
  /** The module's share of its script's compressed size, in KB. */
  readonly kb: number;
}

export const gzipKb = (distDir: string, path: string): number => gzipSync(readFileSync(join(distDir, path.replace(/^\//, '')))).length / 1024;

/** The source a source-map entry names, relative to the project ("src/...", "node_modules/..."). */
function projectPath(source: string): string {
  const at = source.search(/(^|\/)(src|node_modules)\//);
  return at < 0 ? source : source.slice(source[at] === '/' ? at + 1 : at);
}

/**
 * Splits each script's compressed size among the modules its source map names, in proportion to
 * the bytes of generated code each module accounts for.
 */
export function moduleShares(distDir: string, scripts: readonly string[]): ModuleShare[] {
  const totals = new Map<string, number>();
  for (const script of scripts) {
    const file = join(distDir, script.replace(/^\//, ''));
    let map: RawSourceMap;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    } catch {
      continue;
    }
    const lines = readFileSync(file, 'utf8').split('\n');
    const bytes = new Map<string, number>();
    let previous: { line: number; column: number; source: string | null } | undefined;
    const close = (line: number, column: number) => {
      if (!previous?.source) return;
      const length = line === previous.line ? column - previous.column : (lines[previous.line - 1]?.length ?? 0) - previous.column;
      bytes.set(previous.source, (bytes.get(previous.source) ?? 0) + Math.max(0, length));
    };
    new SourceMapConsumer(map).eachMapping((mapping) => {
      close(mapping.generatedLine, mapping.generatedColumn);
      previous = { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source };
    });
    close(Number.MAX_SAFE_INTEGER, 0);
    const mapped = [...bytes.values()].reduce((sum, value) => sum + value, 0);
    if (mapped === 0) continue;
    const kb = gzipKb(distDir, script);
    for (const [source, count] of bytes) {
      const path = projectPath(source);
      totals.set(path, (totals.get(path) ?? 0) + (kb * count) / mapped);
    }
  }
  return [...totals].map(([source, kb]) => ({ source, kb })).sort((a, b) => b.kb - a.kb);
}

/** A module of a feature: one of the app's own, outside the shell, the shared code, the UI kit and the core. */
export function isFeatureModule(source: string): boolean {
  return source.startsWith('src/') && !coreFolders.some((folder) => source.startsWith(folder));
}
