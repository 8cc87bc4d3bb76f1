// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { appLifecycle } from '../../../services/app_lifecycle/app_lifecycle_service';
import { AppLifeCycleBloc } from '../blocs/app_life_cycle/app_life_cycle_bloc';
import { appLifeCycleBlocKey } from '../blocs/app_life_cycle/app_life_cycle_bloc_key';
import { useForegroundForwarding } from './use_foreground_forwarding';

/**
 * Mounts the hook under a provider holding the given bloc, so a test can put that bloc into a
 * state before the page opens.
 */
function open(lifeCycle: AppLifeCycleBloc, onReturn?: () => void) {
  function SessionPage() {
    useForegroundForwarding(onReturn);
    return null;
  }
  return render(
    <BlocProvider token={appLifeCycleBlocKey} value={lifeCycle}>
      <SessionPage />
    </BlocProvider>,
  );
}

// The lifecycle service is shared by all tests here: without this, a row ending in hidden or
// paused would leave the next test starting in the background.
afterEach(() => appLifecycle.report('resumed'));

describe('useForegroundForwarding', () => {
  it('takes back a background left by a session that ended while the app was away', async () => {
    const lifeCycle = new AppLifeCycleBloc();
    lifeCycle.add({ type: 'setBackgroundState' });
    // Lets the added event be handled; the check after it proves the bloc really starts in the
    // background, or the final one would show nothing.
    await Promise.resolve();
    expect(lifeCycle.state.isAppInForegroundState).toBe(false);
    open(lifeCycle);
    // An empty async act flushes the mount effects and the updates they queue.
    await act(async () => undefined);
    expect(lifeCycle.state.isAppInForegroundState).toBe(true);
  });

  // An inactive app still counts as foreground; only hidden and paused turn the flag off.
  it.each([
    ['hidden', false],
    ['paused', false],
    ['inactive', true],
    ['resumed', true],
  ] as const)('after the app goes %s the holder says foreground: %s', async (change, foreground) => {
    const lifeCycle = new AppLifeCycleBloc();
    open(lifeCycle);
    await act(async () => appLifecycle.report(change));
    expect(lifeCycle.state.isAppInForegroundState).toBe(foreground);
  });

  it('runs the return step at each return to the foreground, not at opening, and not after the page is gone', async () => {
    let returns = 0;
    const view = open(new AppLifeCycleBloc(), () => (returns += 1));
    await act(async () => {
      appLifecycle.report('hidden');
      appLifecycle.report('resumed');
      appLifecycle.report('paused');
      appLifecycle.report('resumed');
    });
    // One call for each of the two resumed reports; a call at opening would make it 3.
    expect(returns).toBe(2);
    view.unmount();
    // With the page unmounted, another full trip away and back must leave the count at 2.
    appLifecycle.report('hidden');
    appLifecycle.report('resumed');
    expect(returns).toBe(2);
  });
});
