import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

/**
 * Chromium driven over its DevTools pipe with no domain of the page turned on but what the caller
 * sends. Playwright turns on every page's runtime domain, under which V8 records a full stack, with
 * the source position of every frame, for each Error a script makes: React DOM makes five as its
 * module loads, and the positions of the start script's top level cost V8 a second parse of the
 * whole script. No user's browser has a debugger attached; a start measured here meets what theirs does.
 */
export class PlainChromium {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readonly listeners = new Set<(method: string, params: Record<string, unknown>, sessionId?: string) => void>();
  private buffered = '';

  private constructor(
    private readonly process: ChildProcess,
    private readonly input: Writable,
    output: Readable,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      const parts = (this.buffered + chunk).split('\0');
      this.buffered = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part) as { id?: number; method?: string; params?: Record<string, unknown>; sessionId?: string; result?: unknown; error?: { message: string } });
    });
  }

  /** Starts Chromium on a profile a Playwright persistent context has filled and closed. */
  static launch(executablePath: string, userDataDir: string): PlainChromium {
    const args = [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-extensions',
      '--disable-breakpad',
      '--disable-dev-shm-usage',
      '--password-store=basic',
      '--use-mock-keychain',
      '--hide-scrollbars',
      '--mute-audio',
      '--remote-debugging-pipe',
      `--user-data-dir=${userDataDir}`,
      'about:blank',
    ];
    // The pipe: commands go in on the fourth descriptor, answers come out on the fifth.
    const child = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new PlainChromium(child, child.stdio[3] as Writable, child.stdio[4] as Readable);
  }

  private receive(message: { id?: number; method?: string; params?: Record<string, unknown>; sessionId?: string; result?: unknown; error?: { message: string } }): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result);
      return;
    }
    if (message.method) for (const listener of this.listeners) listener(message.method, message.params ?? {}, message.sessionId);
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject: (error) => reject(new Error(`${method}: ${error.message}`)) });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /**
   * A new blank page with its own session; nothing on it is turned on. An `isolated` page opens in
   * a browser context of its own, as on a new device: no storage, no cache, no service worker,
   * all gone when the page closes.
   */
  async newPage({ isolated = false } = {}): Promise<PlainPage> {
    const context = isolated ? (await this.send<{ browserContextId: string }>('Target.createBrowserContext')).browserContextId : undefined;
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', ...(context ? { browserContextId: context } : {}) });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    return new PlainPage(this, targetId, sessionId, context);
  }

  /** @internal */
  listen(listener: (method: string, params: Record<string, unknown>, sessionId?: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.process.once('exit', resolve));
    await this.send('Browser.close').catch(() => this.process.kill());
    await exited;
  }
}

export class PlainPage {
  /** Sessions of the page's dedicated workers, attached as they start (nothing turned on in them either). */
  private readonly workerSessions: string[] = [];
  private readonly stopListening: () => void;
  private readonly eventListeners: Array<() => void> = [];

  constructor(
    private readonly browser: PlainChromium,
    private readonly targetId: string,
    readonly sessionId: string,
    private readonly browserContextId?: string,
  ) {
    this.stopListening = browser.listen((method, params, sessionId) => {
      if (method !== 'Target.attachedToTarget' || sessionId !== this.sessionId) return;
      const info = params.targetInfo as { type: string } | undefined;
      if (info?.type === 'worker') this.workerSessions.push(String(params.sessionId));
    });
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** Hears the page's own events of `method` (those of its workers' sessions are not its own). */
  on(method: string, listener: (params: Record<string, unknown>) => void): void {
    this.eventListeners.push(
      this.browser.listen((heard, params, sessionId) => {
        if (heard === method && sessionId === this.sessionId) listener(params);
      }),
    );
  }

  /** Follows the page's dedicated workers, so that `evaluateInWorkers` can read them. */
  followWorkers(): Promise<unknown> {
    return this.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
  }

  /** The value of an expression in the page, awaited when it is a promise. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{ result: { value: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`evaluation failed: ${exceptionDetails.text}`);
    return result.value;
  }

  /** The expression's value in each worker that answers. */
  async evaluateInWorkers<T>(expression: string): Promise<T[]> {
    const values: T[] = [];
    for (const sessionId of this.workerSessions) {
      const answer = await this.browser.send<{ result: { value: T } }>('Runtime.evaluate', { expression, returnByValue: true }, sessionId).catch(() => undefined);
      if (answer) values.push(answer.result.value);
    }
    return values;
  }

  async close(): Promise<void> {
    this.stopListening();
    for (const stop of this.eventListeners) stop();
    await this.browser.send('Target.closeTarget', { targetId: this.targetId });
    if (this.browserContextId) await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
  }
}
