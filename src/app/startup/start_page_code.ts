import { afterNextFrame } from '../../common/utils/after_next_frame';

/**
 * How long the first frame waits for the start page's code before it shows the pending view. A
 * page whose code comes after the first frame draws in React's interruptible retry pass, which
 * the start's other updates restart again and again on a slow phone: the splash stays instead,
 * and the page draws with the first frame, in one pass.
 */
const startPageWaitMs = 5000;
/** The longest the work after the first frame waits for the start page's code; it never stops it. */
const afterStartPageWaitMs = 10_000;

/** The start page's code: the start-route step hands over the router's load of it, the first frame and the work after it wait for it. */
export class StartPageCode {
  loaded: Promise<void> = Promise.resolve();

  /** A first frame with the start page in it, unless its code is slow to come. */
  beforeFirstFrame(): Promise<unknown> {
    return Promise.race([this.loaded, new Promise((resolve) => setTimeout(resolve, startPageWaitMs))]);
  }

  /**
   * A first frame may show the pending view while the start page's code still loads: the work
   * that waits for the first frame waits for that page as well, so it does not compete with it.
   */
  afterStartPage(): Promise<unknown> {
    return Promise.race([this.loaded, new Promise((resolve) => setTimeout(resolve, afterStartPageWaitMs))]);
  }
}

/** Frames stop in a hidden page: the steps after the first frame then go on after the helper's fallback. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve));
}

export function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
