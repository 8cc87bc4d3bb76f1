import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshModule() {
  vi.resetModules();
  return import('./service_worker_registration');
}

function stubBrowser(register: (url: string, options: RegistrationOptions) => Promise<unknown>) {
  const idle: Array<() => void> = [];
  vi.stubGlobal('navigator', { serviceWorker: { register: vi.fn(register) } });
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  return { idle, register: (navigator as unknown as { serviceWorker: { register: ReturnType<typeof vi.fn> } }).serviceWorker.register };
}

describe('service worker registration', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits for the browser to be idle, then registers the worker once for the page', async () => {
    const { idle, register } = stubBrowser(async () => ({}));
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    registerServiceWorkerWhenIdle();
    expect(register).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('logs a refused registration instead of failing the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { idle } = stubBrowser(() => Promise.reject(new Error('insecure origin')));
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    idle[0]();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('-- [STARTUP] service worker not registered: Error: insecure origin'));
  });

  it('does nothing where the browser has no service workers', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const { registerServiceWorkerWhenIdle } = await freshModule();
    registerServiceWorkerWhenIdle();
    expect(idle).toHaveLength(0);
  });
});
