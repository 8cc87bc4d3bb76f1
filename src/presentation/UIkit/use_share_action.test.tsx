// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useShareAction, type ShareAction } from './use_share_action';

function harness() {
  // Refilled on each render, so `action()` gives the latest result of the hook; a value taken out
  // earlier stays as it was then.
  const seen: { current?: ShareAction } = {};
  function Probe() {
    seen.current = useShareAction();
    return null;
  }
  const view = render(<Probe />);
  return { action: () => seen.current!, unmount: view.unmount };
}

function deferred() {
  let settle!: (ok: boolean) => void;
  // The promise runs this function at once, so `settle` is assigned before `deferred` returns.
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('share failed')))));
  return { promise, settle };
}

describe('useShareAction', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('drops a second tap while the first share runs, and is ready again once it %s', async (_, ok) => {
    const { action } = harness();
    const first = deferred();
    let runs = 0;
    let done!: Promise<void>;
    // Both taps fall inside one `act`, before a new render, so `isSharing` is still false for the
    // second. Only the hook's `busy` ref can drop it, which leaves `runs` at 1.
    act(() => {
      done = action().run(() => ((runs += 1), first.promise));
      void action().run(() => ((runs += 1), Promise.resolve()));
    });
    expect([runs, action().isSharing]).toEqual([1, true]);

    await act(async () => {
      first.settle(ok);
      // A failed share rejects `done` as well; it is swallowed here because this case looks only
      // at the state afterwards.
      await done.catch(() => undefined);
    });
    expect(action().isSharing).toBe(false);
    await act(() => action().run(async () => void (runs += 1)));
    expect(runs).toBe(2);
  });

  it('hands a failure on to the caller', async () => {
    const { action } = harness();
    await act(async () => {
      await expect(action().run(() => Promise.reject(new Error('share failed')))).rejects.toThrow('share failed');
    });
  });

  it('leaves a component that went during the share alone and says it has gone', async () => {
    const { action, unmount } = harness();
    const share = deferred();
    // Taken before unmounting, as the late end of a share would still hold them.
    const { run, mounted } = action();
    let done!: Promise<void>;
    act(() => {
      done = run(() => share.promise);
    });
    unmount();
    share.settle(true);
    await done;
    expect(mounted.current).toBe(false);
  });
});
