import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** Each browser test file's last measured run, in seconds (`npx tsx scripts/e2e_durations.ts` writes it from a run's report). */
const durationsFile = new URL('./file_durations.json', import.meta.url);

/**
 * Runs the longest browser test files first, so that the workers finish together instead of one
 * working through a long walk while the others stand idle. A file's length is its last run in
 * this clone (Vitest's cache) or, on a fresh clone, the committed measure; a file measured
 * nowhere goes first, as it may be long.
 */
export default class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const measured = JSON.parse(readFileSync(durationsFile, 'utf8')) as Record<string, number>;
    const root = this.ctx.config.root;
    const length = (file: TestSpecification): number => {
      const path = relative(root, file.moduleId);
      const cached = this.ctx.cache.getFileTestResults(`${file.project.name}:${path}`);
      if (cached && !cached.failed) return cached.duration / 1000;
      return measured[path] ?? Number.POSITIVE_INFINITY;
    };
    return [...files].sort((a, b) => length(b) - length(a));
  }
}
