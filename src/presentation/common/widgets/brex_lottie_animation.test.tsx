// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { renderThemed } from '../../UIkit/themed_test_render';
import { BrexLottieAnimation } from './brex_lottie_animation';

/**
 * A player that records which frames it was told to draw, made at 30 frames a second. As the
 * worker build does, it drops its record of an animation on destroy, and the worker's later
 * answer to the load then writes to that dropped record. `loaded` delivers those answers.
 */
const player = vi.hoisted(() => {
  // Made inside vi.hoisted because the vi.mock factory is moved above the imports and needs the
  // player by then.
  const state = { frames: [] as number[], loaded: [] as Array<() => void>, destroyed: 0, options: [] as Array<Record<string, unknown>> };
  return {
    state,
    lottie: {
      loadAnimation: (options: Record<string, unknown>) => {
        state.options.push(options);
        let record: { _loaded: boolean } | null = { _loaded: false };
        const listeners: Array<() => void> = [];
        // The answer is queued, not given, so a test chooses whether it comes before or after the
        // view has gone.
        state.loaded.push(() => {
          if (record === null) throw new TypeError("Cannot set properties of null (setting '_loaded')");
          record._loaded = true;
          for (const listener of listeners) listener();
        });
        // 90 frames at 30 a second make a pass of three seconds.
        return {
          totalFrames: 90,
          frameRate: 30,
          goToAndStop: (frame: number) => void state.frames.push(frame),
          // Only DOMLoaded listeners are kept; other names are dropped.
          addEventListener: (name: string, listener: () => void) => void (name === 'DOMLoaded' && listeners.push(listener)),
          destroy: () => {
            record = null;
            state.destroyed += 1;
          },
        };
      },
    },
  };
});
// The path must be the very one the component imports, or the real player would be loaded.
vi.mock('lottie-web/build/player/lottie_canvas_worker', () => ({ default: player.lottie }));

afterEach(() => {
  // The fields are replaced on the same state object, since the mocked player's functions hold on
  // to that object.
  player.state.frames = [];
  player.state.loaded = [];
  player.state.options = [];
  player.state.destroyed = 0;
  vi.unstubAllGlobals();
});

/**
 * Rendering this again with another value keeps the same animation mounted, so its player survives
 * being covered and uncovered.
 */
const page = (shown: boolean) => (
  <PageShownScope.Provider value={shown}>
    <BrexLottieAnimation asset="assets/animations/standard_breathing.json" height={100} />
  </PageShownScope.Provider>
);

/**
 * Its 30 frames a second and 0 to 90 range agree with what the mocked player reports. The mock
 * does not read them from here, so a change must be made in both places.
 */
const pace = { fr: 30, ip: 0, op: 90, layers: [] };

/**
 * Brings a view to the point where it can play: the file is fetched, the player is made, and the
 * worker's answer is delivered. The answer goes through an async act because the component takes
 * up the player in a microtask after the callback. jsdom has no IntersectionObserver, so unless a
 * test stubs one the view counts as on screen.
 */
async function loaded(clock: FakeClock, initiallyShown = true, file: unknown = pace) {
  vi.stubGlobal('fetch', async () => ({ json: async () => file }));
  const view = renderThemed(page(initiallyShown), { clock });
  await waitFor(() => expect(player.state.loaded).toHaveLength(1));
  await act(async () => player.state.loaded[0]());
  return { ...view, setShown: (shown: boolean) => act(() => view.rerender(page(shown))) };
}

describe('BrexLottieAnimation', () => {
  it('leaves the player\'s own loop off and draws the frames itself at the file\'s rate', async () => {
    const clock = new FakeClock();
    await loaded(clock);
    // With autoplay false the player does not advance by itself, so every frame recorded below was
    // asked for by the component.
    expect(player.state.options[0]).toMatchObject({ autoplay: false, loop: true, renderer: 'canvas', animationData: pace });
    // The canvas handed to the worker is sized from the box, at the screen's pixel ratio.
    const canvas = (player.state.options[0].rendererSettings as { canvas: HTMLCanvasElement }).canvas;
    // No width is given, so it equals the height of 100; a pixel ratio of 2 would make the canvas
    // 200 by 200.
    expect([canvas.width, canvas.height]).toEqual([100 * (window.devicePixelRatio || 1), 100 * (window.devicePixelRatio || 1)]);
    await act(() => clock.advance(1000));
    // One second of a 30-frame file: frames 1 to 30, each drawn once.
    expect(player.state.frames).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('rests while its page is covered and plays on from the same frame when the page is on top again', async () => {
    const clock = new FakeClock();
    const { setShown } = await loaded(clock);
    await act(() => clock.advance(100));
    const before = [...player.state.frames];
    setShown(false);
    // A whole minute passes, yet no frame is drawn and no timer is left, so covering stops the
    // pacing itself and not just the drawing.
    await act(() => clock.advance(60_000));
    expect(player.state.frames).toEqual(before);
    expect(clock.pendingTimers).toBe(0);
    setShown(true);
    // One frame lasts about 33.3 ms, so 34 ms is enough for exactly one. It is the next in line,
    // not the one a minute of playing would have reached.
    await act(() => clock.advance(34));
    expect(player.state.frames).toEqual([...before, before.length + 1]);
  });

  it('does not start under a page that is covered, nor while the app is in the background', async () => {
    const clock = new FakeClock();
    // The player is loaded even under a covered page; only the playing waits.
    const { setShown } = await loaded(clock, false);
    await act(() => clock.advance(5000));
    expect(player.state.frames).toEqual([]);

    setShown(true);
    // Configurable, so that it can be defined again below. The component hears of the change
    // through the event, which has to be dispatched by hand. The clock has not moved since the
    // page was shown, so no frame was drawn in between.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await act(() => clock.advance(5000));
    expect(player.state.frames).toEqual([]);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await act(() => clock.advance(1000));
    expect(player.state.frames).toHaveLength(30);
  });

  it('rests while it is scrolled out of view', async () => {
    // Does nothing until the view creates its observer, whose constructor puts the real reporter
    // here.
    let report: (visible: boolean) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          report = (isIntersecting) => callback([{ isIntersecting }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    const clock = new FakeClock();
    await loaded(clock);
    await act(() => clock.advance(1000));
    // Where an observer exists, the view counts as off screen until the first report says
    // otherwise.
    expect(player.state.frames).toEqual([]);
    act(() => report(true));
    await act(() => clock.advance(1000));
    expect(player.state.frames).toHaveLength(30);
    act(() => report(false));
    await act(() => clock.advance(1000));
    // Still the 30 frames from the visible second; the second spent out of view added none.
    expect(player.state.frames).toHaveLength(30);
  });

  it('holds one still frame where the user asked for less motion, and plays once that is lifted', async () => {
    let reduce = true;
    const listeners: Array<() => void> = [];
    vi.stubGlobal('matchMedia', (query: string) => ({
      // A getter, so each read sees the current value of reduce. Other media queries do not match.
      get matches() {
        return query === '(prefers-reduced-motion: reduce)' && reduce;
      },
      addEventListener: (_: string, listener: () => void) => void listeners.push(listener),
      removeEventListener: () => undefined,
    }));
    const clock = new FakeClock();
    const { container } = await loaded(clock);
    await act(() => clock.advance(5000));
    // The middle of the 90-frame pass, drawn once, and nothing ticking.
    expect(player.state.frames).toEqual([45]);
    // A still picture needs no pacing, so no timer may be pending.
    expect(clock.pendingTimers).toBe(0);
    expect(container.querySelector('[data-animation]')?.getAttribute('data-still')).toBe('true');

    reduce = false;
    // Changing reduce goes unnoticed by itself; the registered listeners have to be called, as a
    // browser would on a change.
    act(() => listeners.forEach((listener) => listener()));
    await act(() => clock.advance(1000));
    // The one still frame plus 30 played in the following second.
    expect(player.state.frames).toHaveLength(31);
  });

  it('does not play a file that carries an expression', async () => {
    // The expression is a string nested inside a layer's properties, so the search has to go
    // deeper than the top level.
    vi.stubGlobal('fetch', async () => ({ json: async () => ({ ...pace, layers: [{ ks: { r: { x: 'time * 360' } } }] }) }));
    renderThemed(page(true), { clock: new FakeClock() });
    // Nothing is expected to happen, so there is no condition to wait for. A short real delay
    // gives the fetch and import time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(player.state.options).toEqual([]);
  });

  it.each([
    ['before its file has arrived', false],
    ['before the player has loaded it', true],
  ])('leaves quietly when it is closed %s, and destroys a player it made once that has loaded', async (_when, fileArrived) => {
    // The promise runs its function at once, so the real resolver is in place before anything
    // calls arrive.
    let arrive: (file: unknown) => void = () => undefined;
    const file = new Promise<unknown>((resolve) => (arrive = resolve));
    vi.stubGlobal('fetch', async () => ({ json: () => file }));
    const clock = new FakeClock();
    const view = renderThemed(page(true), { clock });
    // In this case the player has been made but the worker has not answered yet.
    if (fileArrived) {
      arrive(pace);
      await waitFor(() => expect(player.state.loaded).toHaveLength(1));
    }
    view.unmount();
    // Resolves the file after the view has gone. If it had already arrived, this second call has
    // no effect.
    arrive(pace);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The worker's answer comes in after the view has gone.
    expect(() => player.state.loaded.forEach((deliver) => deliver())).not.toThrow();
    // A player made before closing is destroyed when its late answer is delivered. If the file
    // came too late, no player was made, so there is nothing to destroy.
    expect(player.state.destroyed).toBe(fileArrived ? 1 : 0);
    expect(player.state.options).toHaveLength(fileArrived ? 1 : 0);
    await act(() => clock.advance(1000));
    expect(player.state.frames).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('destroys the player when it leaves the page, and then holds no timer', async () => {
    const clock = new FakeClock();
    const view = await loaded(clock);
    const before = player.state.destroyed;
    view.unmount();
    // Here the worker had already answered, so unmounting destroys the player at once, without
    // waiting for a delivery.
    expect(player.state.destroyed).toBe(before + 1);
    expect(clock.pendingTimers).toBe(0);
  });
});
