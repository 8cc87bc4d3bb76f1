/*
 * Follows the cubit through the states of a send, for a success, a failure result and a rejected
 * promise. The `statesOf` helper runs one send and returns the states as text, so that the table
 * can name its end states as strings.
 */
import { describe, expect, test } from 'vitest';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { FileLoggerCubit } from './file_logger_cubit';
import { FileLoggerState } from './file_logger_state';

async function statesOf(send: () => Promise<Result<void>>): Promise<string[]> {
  const cubit = new FileLoggerCubit({ send });
  // The starting state is put in by hand, as the stream delivers only later changes.
  const seen = [cubit.state.toString()];
  const subscription = cubit.stream.subscribe((state) => seen.push(state.toString()));
  await cubit.sendFile();
  subscription.unsubscribe();
  return seen;
}

describe('FileLoggerCubit', () => {
  test.each([
    ['success', async () => Result.success<void>(undefined), 'FileLoggerState.loaded()'],
    ['failure', async () => Result.failure<void>(new FailureResult({ reason: FailureReasons.unknown })), 'FileLoggerState.error()'],
    ['a throwing send', async (): Promise<Result<void>> => Promise.reject(new Error('boom')), 'FileLoggerState.error()'],
  ])('%s goes through loading to its end state', async (_name, send, last) => {
    // A cubit that has sent nothing yet already counts as loaded, hence the first entry.
    expect(await statesOf(send)).toEqual(['FileLoggerState.loaded()', 'FileLoggerState.loading()', last]);
  });

  test('a second send after a success shows loading again', async () => {
    const cubit = new FileLoggerCubit({ send: async () => Result.success<void>(undefined) });
    await cubit.sendFile();
    // Subscribing after the first send keeps its states out, so the list holds the second send
    // alone.
    const seen: FileLoggerState[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    await cubit.sendFile();
    expect(seen).toEqual([FileLoggerState.loading, FileLoggerState.loaded]);
  });
});
