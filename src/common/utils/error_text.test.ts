/*
 * Checks that `failingAs` passes a result through and turns any failure into a labelled error that
 * keeps the original as its cause.
 */
import { describe, expect, it } from 'vitest';
import { failingAs } from './error_text';

/**
 * Turns the rejection into a value to inspect. A step that succeeds gives undefined, so the
 * message checks fail instead of passing unnoticed.
 */
const failureOf = (step: () => Promise<unknown>) => failingAs('Error fetching', step).then(() => undefined, (error: unknown) => error as Error);

describe('failingAs', () => {
  it('hands back what the step gives', async () => {
    await expect(failingAs('Error fetching', async () => [1, 2])).resolves.toEqual([1, 2]);
  });

  it.each([
    ['an error', new Error('disk I/O error'), 'Error fetching: disk I/O error'],
    ['a thrown text', 'locked', 'Error fetching: locked'],
  ])('names the step and keeps %s as the cause', async (_case, thrown, message) => {
    const failure = await failureOf(async () => {
      throw thrown;
    });
    expect(failure).toBeInstanceOf(Error);
    expect(failure?.message).toBe(message);
    expect(failure?.cause).toBe(thrown);
  });

  it('also turns a step that throws before giving a promise into a rejection', async () => {
    // This step is not async, so it throws during the call itself, before there is a promise to
    // await.
    const failure = await failureOf(() => {
      throw new Error('no table');
    });
    expect(failure?.message).toBe('Error fetching: no table');
  });
});
