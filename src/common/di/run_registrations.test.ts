/*
 * Runs two made-up features through the step runner on the real locator and compares the order in
 * which their steps report themselves. The features depend on each other across steps, so a wrong
 * order also shows up as a failed lookup. The table scripts are only collected here, not run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FeatureRegistration } from './feature_registration';
import { DiLocatorImplementation, inject, token } from './inject';
import { LocatorRegistrar } from './locator_registrar';
import { featureTablesOf, runRegistrations } from './run_registrations';

const di = new DiLocatorImplementation();
afterEach(() => di.reset());

const order: string[] = [];
const api = token<string>('Api');
const repository = token<string>('Repository');
const holder = token<{ repository: string }>('Holder');

/** Two features: the second's data step looks up what the first registered. */
const first: FeatureRegistration = {
  name: 'first',
  tables: [{ owner: 'first', scripts: ['CREATE TABLE IF NOT EXISTS a (id INTEGER)'] }],
  data: (r) => {
    order.push('first.data');
    r.singleton(api, 'api');
  },
  presentation: (r) => {
    order.push('first.presentation');
    // `repository` is looked up when the holder is first asked for, not while this step runs.
    r.lazy(holder, () => ({ repository: r.get(repository) }));
  },
};
const second: FeatureRegistration = {
  name: 'second',
  data: async (r) => {
    // Gives up a turn before recording, so a runner that did not wait would put 'second.services'
    // ahead of 'second.data'.
    await Promise.resolve();
    order.push('second.data');
    r.lazy(repository, () => `${r.get(api)}+repository`);
  },
  services: (r) => {
    order.push('second.services');
    expect(r.isRegistered(api)).toBe(true);
  },
  tables: [
    { owner: 'second', scripts: ['CREATE TABLE IF NOT EXISTS b (id INTEGER)'] },
    { owner: 'second_extra', scripts: [] },
  ],
};

describe('feature registrations', () => {
  it('run step by step, each feature in list order, waiting for each; what they register is in the locator', async () => {
    // The list is shared by the tests, so each run empties it first.
    order.length = 0;
    await runRegistrations(new LocatorRegistrar(di), [first, second]);
    expect(order).toEqual(['first.data', 'second.data', 'second.services', 'first.presentation']);
    expect(inject(holder)).toEqual({ repository: 'api+repository' });
    expect(inject(holder)).toBe(inject(holder));
  });

  it('run only the steps named, in the order named', async () => {
    order.length = 0;
    await runRegistrations(new LocatorRegistrar(di), [first, second], ['data']);
    expect(order).toEqual(['first.data', 'second.data']);
    // The holder is registered in the presentation step, which was not named.
    expect(di.isRegistered(holder)).toBe(false);
  });

  it('hand over their tables in list order', () => {
    // A feature without tables adds nothing to the list.
    expect(featureTablesOf([first, { name: 'none' }, second]).map((t) => t.owner)).toEqual(['first', 'second', 'second_extra']);
  });
});
