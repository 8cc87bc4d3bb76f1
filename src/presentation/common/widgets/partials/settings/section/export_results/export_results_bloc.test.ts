/*
 * Runs the export bloc against a fake service and a fake clock and checks the exact sequence of
 * states it emits. A shared helper plays one whole export with a chosen outcome and progress keys,
 * then returns the states, the toasts and the share origins it recorded. The cases cover a
 * finished share, failures shown through the state, and a failed share reported by toast.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../../common/core/clock';
import type { ExportOutcome, ExportProgressKey } from '../../../../../../../services/results_export/results_export_service';
import { ExportResultsBloc } from './export_results_bloc';
import type { ExportResultsState } from './export_results_state';

/**
 * Flattens a state into four comparable values; undefined becomes null so that the expected rows
 * can be written out in full.
 */
const view = (state: ExportResultsState) => [state.loadState.name, state.isDownloading, state.errorMsg ?? null, state.msgAboutLoadingProcess ?? null];

async function run(outcome: ExportOutcome, progress: ExportProgressKey[] = []) {
  const clock = new FakeClock();
  const toasts: string[] = [];
  const origins: unknown[] = [];
  const bloc = new ExportResultsBloc(
    {
      // The fake reports the first progress key just after the bloc has emitted it. The bloc skips
      // that repeat, so each expected list holds the key's loading row once.
      exportResults: async (origin, onProgress = () => undefined) => {
        origins.push(origin);
        onProgress('before_getting_export_results_msg');
        for (const key of progress) onProgress(key);
        return outcome;
      },
    },
    clock,
    (key) => toasts.push(key),
  );
  const states: ExportResultsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add({ type: 'getResults', sharePositionOrigin: { left: 1, top: 2, width: 3, height: 4 } });
  // Alternates pending promise work with one-second steps of the clock. The bloc's delay after a
  // failure starts only once the export has answered, so a single step taken too early would miss
  // it.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await clock.advance(1000);
  }
  await bloc.settled();
  await bloc.close();
  return { states: states.map(view), toasts, origins };
}

describe('ExportResultsBloc', () => {
  it('shows progress while it runs and is ready again once the sheet opened', async () => {
    // A dismissed sheet still counts as shared. That outcome changes isDownloading alone, which is
    // why the last row still reads loading and keeps the latest progress text.
    const { states, toasts, origins } = await run({ kind: 'shared', status: 'dismissed' }, ['after_getting_export_results_msg', 'half_file_of_export_results_ready_msg']);
    expect(states).toEqual([
      ['loading', true, null, 'before_getting_export_results_msg'],
      ['loading', true, null, 'after_getting_export_results_msg'],
      ['loading', true, null, 'half_file_of_export_results_ready_msg'],
      ['loading', false, null, 'half_file_of_export_results_ready_msg'],
    ]);
    expect(toasts).toEqual([]);
    expect(origins).toEqual([{ left: 1, top: 2, width: 3, height: 4 }]);
  });

  it.each<[string, ExportOutcome, string]>([
    ['no results', { kind: 'noResults', errorKey: 'no_exercise_export_message' }, 'no_exercise_export_message'],
    ['a failed fetch', { kind: 'failed', stage: 'fetch', errorKey: 'general_error' }, 'general_error'],
    ['a file that could not be written', { kind: 'failed', stage: 'file', errorKey: 'general_error' }, 'general_error'],
  ])('%s marks a failure for the toast, then is ready again a second later', async (_, outcome, key) => {
    const { states } = await run(outcome);
    // The first row, the loading state, is skipped. The error key survives into the success row
    // because the second change does not touch it; the button reacts to it only on failure.
    expect(states.slice(1)).toEqual([
      ['failure', false, key, 'before_getting_export_results_msg'],
      ['success', false, key, 'before_getting_export_results_msg'],
    ]);
  });

  it('a share sheet that fails to open shows the general error at once', async () => {
    const { states, toasts } = await run({ kind: 'failed', stage: 'share', errorKey: 'general_error' });
    // A failure at the share stage passes through no failure state and no delay: the bloc ends the
    // download and calls the toast itself.
    expect(states.at(-1)).toEqual(['loading', false, null, 'before_getting_export_results_msg']);
    expect(toasts).toEqual(['general_error']);
  });
});
