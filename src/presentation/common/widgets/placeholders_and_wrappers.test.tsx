// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { RivorType } from '../../../common/enums/rivor_type';
import { renderThemed } from '../../UIkit/themed_test_render';
import { EmptyState } from './empty_state';
import { ErrorStateContent } from './error_state_content';
import { ErrorStateWidget } from './error_state_widget';
import { GeneralLoadingWidget } from './general_loading_widget';
import { LoadingStateContent } from './loading_state_content';
import { SafeAreaInsetsContext } from './safe_area_insets';
import { SafeAreaWrapper } from './safe_area_wrapper';
import { ToolSettingsWrapper } from './tool_settings_wrapper';

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet when the factory runs.
 */
const player = vi.hoisted(() => ({ destroy: vi.fn(), loadAnimation: vi.fn() }));
// Stands in for the canvas player, which jsdom cannot draw. Whatever event a listener is added
// for, it is called in the next microtask, so an animation counts as loaded without a worker.
vi.mock('lottie-web/build/player/lottie_canvas_worker', () => ({
  // The worker answers each load at once.
  default: { loadAnimation: player.loadAnimation.mockImplementation(() => ({ destroy: player.destroy, goToAndStop: () => undefined, addEventListener: (_name: string, loaded: () => void) => queueMicrotask(loaded) })) },
}));

afterEach(() => {
  // mockClear drops the recorded calls but keeps the implementation set in the mock factory, so
  // the next test starts counting at zero with a working player.
  player.loadAnimation.mockClear();
  player.destroy.mockClear();
});

/**
 * Reads which animation was chosen from a data attribute, so the choice can be checked without
 * waiting for the player. Returns null when no animation is drawn.
 */
function animationAsset(container: HTMLElement): string | null {
  return container.querySelector('[data-animation]')?.getAttribute('data-animation') ?? null;
}

describe('ErrorStateWidget', () => {
  it('without a retry action shows the general error and no button', () => {
    renderThemed(<ErrorStateWidget />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // The spacer belongs to the button: without a retry action neither may be left behind.
    expect(screen.queryByTestId('retry-gap')).toBeNull();
  });

  it('with a retry action shows the retry button 20 below the message and runs the action', () => {
    const onRetry = vi.fn();
    renderThemed(<ErrorStateWidget message="Could not load the tools" onRetry={onRetry} />);
    const message = screen.getByText('Could not load the tools');
    const gap = screen.getByTestId('retry-gap');
    const button = screen.getByRole('button', { name: 'Retry' });
    // The sibling checks fix the order as message, gap, button, so the 20 pixels lie between the
    // text and the button and nothing else slips in.
    expect(message.nextElementSibling).toBe(gap);
    expect(gap.nextElementSibling).toBe(button);
    expect(gap).toHaveStyle({ height: '20px' });
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', 'assets/animations/something_went_wrong_loader_light.json'],
    ['dark', 'assets/animations/something_went_wrong_loader_dark.json'],
  ] as const)('plays the %s error animation on a loop', async (mode, asset) => {
    const fetched: string[] = [];
    // Serves a minimal animation for any address and records what was asked for. The assertion
    // below expects a single request, with a slash put before the asset path.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return { json: async () => ({ fr: 30, op: 60, layers: [] }) };
    });
    const { container, unmount } = renderThemed(<ErrorStateWidget />, { mode });
    expect(animationAsset(container)).toBe(asset);
    // The player starts only after the stubbed fetch and its JSON have resolved, so the call has
    // to be awaited. The chosen asset, by contrast, can be read straight after rendering.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ loop: true }));
    expect(fetched).toEqual([`/${asset}`]);
    vi.unstubAllGlobals();
    unmount();
    // Unmounting must destroy the player, or a looping animation would go on running after its
    // placeholder has left the page.
    expect(player.destroy).toHaveBeenCalled();
  });
});

describe('LoadingStateContent', () => {
  // A title alone does not bring up a bar: it is drawn only with showAppBar, so here the text
  // "Tools" is absent altogether.
  it('without an app bar and with the flag off shows a page without one', () => {
    const { container } = renderThemed(<LoadingStateContent title="Tools" />);
    expect(container.querySelector('header')).toBeNull();
    expect(screen.queryByText('Tools')).toBeNull();
    expect(screen.getByText('Loading…')).toBeInTheDocument();
  });

  it.each([
    ['on its own', <LoadingStateContent />],
    ['under a titled bar', <LoadingStateContent title="Tools" showAppBar />],
    ['under the caller’s bar', <LoadingStateContent appBar={<div>Custom bar</div>} />],
  ])('%s, is one busy region named by its loading', (_case, view) => {
    renderThemed(view);
    // getByRole throws when several elements match, so this also proves that there is a single
    // status region with this name, with or without a bar.
    const region = screen.getByRole('status', { name: 'Loading…' });
    expect(region).toHaveAttribute('aria-busy', 'true');
    expect(region).toHaveTextContent('Loading…');
  });

  it('with the flag on shows a bar with the title and bottom line; a ready-made bar wins', () => {
    const { rerender } = renderThemed(<LoadingStateContent title="Tools" showAppBar />);
    expect(screen.getByRole('heading', { name: 'Tools' })).toBeInTheDocument();
    expect(screen.getByTestId('app-bar-bottom-line')).toBeInTheDocument();

    // Title, flag and ready-made bar are all given here. The caller's bar must replace the titled
    // one, so the heading disappears and the two are not stacked.
    rerender(<LoadingStateContent title="Tools" showAppBar appBar={<div>Custom bar</div>} />);
    expect(screen.getByText('Custom bar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Tools' })).toBeNull();
  });

  // Each mode changes two things together: the caption's colour and the loader file. Dark mode,
  // for example, pairs white text with general_loader_dark.json.
  it.each([
    ['light', 'rgba(28, 70, 82, 1)', 'assets/animations/general_loader_light.json'],
    ['dark', 'rgba(255, 255, 255, 1)', 'assets/animations/general_loader_dark.json'],
  ] as const)('in %s mode writes "loading" in %s under the %s loader', (mode, colour, asset) => {
    const { container } = renderThemed(<LoadingStateContent />, { mode });
    expect(screen.getByText('Loading…')).toHaveStyle({ color: colour });
    expect(animationAsset(container)).toBe(asset);
  });

  // Rendered in dark mode on purpose of contrast: the general loader would have a dark variant
  // there, yet the given asset is used exactly as passed.
  it('plays a given animation in place of the general loader', () => {
    const { container } = renderThemed(<LoadingStateContent animationAsset="assets/animations/breathing_loader.json" />, { mode: 'dark' });
    expect(animationAsset(container)).toBe('assets/animations/breathing_loader.json');
  });

  it('the general loading widget shows the same loader and caption without a gap', () => {
    const { container } = renderThemed(<GeneralLoadingWidget />);
    expect(animationAsset(container)).toBe('assets/animations/general_loader_light.json');
    // The caption must be the very next element after the animation; a spacer between them would
    // fail this check.
    expect(container.querySelector('[data-animation]')!.nextElementSibling).toHaveTextContent('Loading…');
  });
});

describe('ErrorStateContent', () => {
  it('is a page with a titled bar and the general error, without retry', () => {
    renderThemed(<ErrorStateContent title="Courses" />);
    expect(screen.getByRole('heading', { name: 'Courses' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('SafeAreaWrapper', () => {
  // Four different values, so a padding taken from the wrong side shows up as a wrong number.
  const insets = { top: 24, bottom: 16, left: 12, right: 10 };

  // The left 12 and right 10 apply in each case, while top and bottom are opt-in. With top alone
  // the paddings are 24 above and 0 below; with both flags they are 24 and 16.
  it.each([
    [{}, '0px', '0px'],
    [{ top: true }, '24px', '0px'],
    [{ top: true, bottom: true }, '24px', '16px'],
  ])('with %o keeps clear of the sides always and of the top %s and bottom %s', (flags, top, bottom) => {
    // The insets come from the context, so the test supplies them through a provider and needs no
    // real device cutout.
    renderThemed(
      <SafeAreaInsetsContext.Provider value={insets}>
        <SafeAreaWrapper {...flags}>
          <p>page</p>
        </SafeAreaWrapper>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('safe-area-wrapper')).toHaveStyle({ paddingLeft: '12px', paddingRight: '10px', paddingTop: top, paddingBottom: bottom });
  });

  // Checks the background on the wrapper itself, the same element that carries the inset padding,
  // so the page colour reaches under the insets too.
  it('fills its box with the page colour of the mode', () => {
    renderThemed(<SafeAreaWrapper>x</SafeAreaWrapper>, { mode: 'dark' });
    expect(screen.getByTestId('safe-area-wrapper')).toHaveStyle({ backgroundColor: 'rgba(32, 32, 32, 1)' });
  });
});

describe('ToolSettingsWrapper', () => {
  it('lists the settings under a titled bar and starts the tool from the foot button', () => {
    const onStart = vi.fn();
    renderThemed(
      <ToolSettingsWrapper pillar={RivorType.breathing} title="Settings" onStart={onStart} actions={<button>Info</button>}>
        <p>Rounds</p>
      </ToolSettingsWrapper>,
    );
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Info' })).toBeInTheDocument();
    expect(screen.getByTestId('tool-settings-list')).toHaveTextContent('Rounds');
    // Unlike the titled loading page, this bar is expected without its bottom line.
    expect(screen.queryByTestId('app-bar-bottom-line')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('shows the title, the emblem tinted in the text colour and the message', () => {
    const { container } = renderThemed(<EmptyState title="No results yet" message="Finish an exercise to see it here" />, { mode: 'dark' });
    expect(screen.getByText('No results yet')).toBeInTheDocument();
    expect(screen.getByText('Finish an exercise to see it here')).toBeInTheDocument();
    // The emblem is found by its asset path and its tint read from a data attribute. In dark mode
    // the expected white equals the colour the loading caption has in that mode.
    const emblem = container.querySelector('[data-asset="assets/icons/ic_vosk.svg"]');
    expect(emblem).toHaveAttribute('data-tint', 'rgba(255, 255, 255, 1)');
  });
});
