import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshModule() {
  // The module remembers in `asked` that it was called; without a reset, the first test's call
  // would make the later ones return at once.
  vi.resetModules();
  return import('./service_worker_registration');
}

function stubBrowser(register: (url: string, options: RegistrationOptions) => Promise<unknown>) {
  const idle: Array<() => void> = [];
  vi.stubGlobal('navigator', { serviceWorker: { register: vi.fn(register) } });
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  // Hands back the `vi.fn` wrapper from the stubbed navigator, not the function passed in, so that
  // calls can be counted.
  return { idle, register: (navigator as unknown as { serviceWorker: { register: ReturnType<typeof vi.fn> } }).serviceWorker.register };
}

describe('service worker registration', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits for the browser to be idle, then registers the worker once for the page', async () => {
    // An empty registration has no installing worker, so nothing is watched after it.
    const { idle, register } = stubBrowser(async () => ({}));
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    registerServiceWorkerWhenIdle();
    expect(register).not.toHaveBeenCalled();
    // Two calls leave one idle callback, because the second returns at the `asked` check.
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('waits for the page to finish loading what it shows before waiting for an idle moment', async () => {
    const { idle, register } = stubBrowser(async () => ({}));
    const onLoad: Array<() => void> = [];
    // `interactive` means the document is parsed but its pictures may still be loading, which
    // sends the registration to the `load` listener.
    vi.stubGlobal('document', { readyState: 'interactive' });
    vi.stubGlobal('window', { addEventListener: (type: string, run: () => void) => type === 'load' && onLoad.push(run) });
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    expect(idle).toHaveLength(0);
    onLoad[0]();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('logs a refused registration instead of failing the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { idle } = stubBrowser(() => Promise.reject(new Error('insecure origin')));
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    idle[0]();
    // The rejection is handled in a later promise callback, so the warning is not there yet when
    // `idle[0]()` returns.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('-- [STARTUP] service worker not registered: Error: insecure origin'));
  });

  it('registers again once the connection is back when the first install was dropped or the registration failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const online: Array<() => void> = [];
    vi.stubGlobal('window', { addEventListener: (type: string, run: () => void) => type === 'online' && online.push(run) });
    const installing = Object.assign(new EventTarget(), { state: 'installing' });
    // One answer for each try: a first install that will be dropped, a failed registration, and a
    // worker already active.
    const answers = [
      async () => ({ installing, active: null }),
      () => Promise.reject(new TypeError('Failed to fetch')),
      async () => ({ installing: null, active: { state: 'activated' } }),
    ];
    // The call is recorded before the answer is picked, so the first call has length 1 and takes
    // index 0.
    const { idle, register } = stubBrowser(() => answers[register.mock.calls.length - 1]!());
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    idle[0]();
    // The wait also lets the promise callback add its `statechange` listener; an event sent before
    // that would go unheard.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    // Still installing: nothing to try again yet.
    installing.dispatchEvent(new Event('statechange'));
    await Promise.resolve();
    expect(online).toHaveLength(0);
    // The state changes before the event, because the listener reads it from the worker when the
    // event arrives.
    installing.state = 'redundant';
    installing.dispatchEvent(new Event('statechange'));
    expect(online).toHaveLength(1);

    // Coming back online asks for a new idle moment rather than registering directly, hence
    // `idle[1]`. This try is rejected and leaves a second `online` listener.
    online[0]();
    idle[1]();
    await vi.waitFor(() => expect(online).toHaveLength(2));
    expect(register).toHaveBeenCalledTimes(2);
    online[1]();
    idle[2]();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(3));
    // Installed: no further try.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(online).toHaveLength(2);
  });

  it('leaves a dropped update alone while a worker is active', async () => {
    const online: Array<() => void> = [];
    vi.stubGlobal('window', { addEventListener: (type: string, run: () => void) => type === 'online' && online.push(run) });
    const installing = Object.assign(new EventTarget(), { state: 'installing' });
    // The same dropped install as above, but with an active worker: the page still has one, so the
    // new worker is not watched.
    const { idle, register } = stubBrowser(async () => ({ installing, active: { state: 'activated' } }));
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    idle[0]();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    installing.state = 'redundant';
    installing.dispatchEvent(new Event('statechange'));
    // A zero timer lets the pending promise callbacks finish first; checked sooner, the empty list
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(online).toHaveLength(0);
  });

  it('does nothing where the browser has no service workers', async () => {
    const idle: Array<() => void> = [];
    // The key itself is missing, which is what the `in` check looks for; the function returns
    // before asking for an idle moment.
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    expect(idle).toHaveLength(0);
  });
});
