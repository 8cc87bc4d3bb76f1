// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { BrexColor } from '../theme/brex_color';
import { BottomCenteredHomeButton } from './bottom_centered_home_button';
import { BrexAppBar } from './brex_app_bar';
import { BrexBottomNavigationBar } from './brex_bottom_navigation_bar';
import { CustomBottomNavigationBar } from './custom_bottom_navigation_bar';
import { CustomNavBarItemsSection } from './custom_nav_bar_items_section';
import { NavigatorScope } from './navigator_scope';
import { renderThemed } from './themed_test_render';
import { BottomSystemInsetContext } from './use_bottom_system_inset';

/**
 * Colours are compared as exact strings, so the spacing and the alpha must match what the
 * components write.
 */
const textPrimary = 'rgba(28, 70, 82, 1)';
/** An unselected tab: the text colour at 75 % (a whole byte of alpha), readable on the bar, not the pale muted slot. */
const unselectedTab = 'rgba(28, 70, 82, 0.749)';

describe('BrexAppBar', () => {
  it('shows no back button on the first route of a navigator', () => {
    renderThemed(<BrexAppBar title="Settings" showBack />);
    // Finding the title first proves that the bar was drawn, so the missing button is not just an
    // empty render.
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('pops the route without a back action, and runs the back action when given', () => {
    const pop = vi.fn();
    const onBack = vi.fn();
    // A scope that can pop is what lets the back button appear here; both renders share it, so
    // `pop` keeps counting across them.
    const scope = { canPop: () => true, pop };
    const { rerender } = renderThemed(
      <NavigatorScope.Provider value={scope}>
        <BrexAppBar title="Settings" showBack />
      </NavigatorScope.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledOnce();
    rerender(
      <NavigatorScope.Provider value={scope}>
        <BrexAppBar title="Settings" showBack onBack={onBack} />
      </NavigatorScope.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Still the one call from the first click: a given `onBack` replaces the pop and does not run
    // in addition to it.
    expect(pop).toHaveBeenCalledOnce();
  });

  it('draws the bottom line only when asked, in the divider colour', () => {
    const { rerender } = renderThemed(<BrexAppBar title="A" />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('app-bar-bottom-line')).toBeNull();
    rerender(<BrexAppBar title="A" bottomLine />);
    expect(screen.getByTestId('app-bar-bottom-line')).toHaveStyle({ height: '1.6px', backgroundColor: 'rgba(230, 230, 230, 1)' });
  });
});

describe('BrexBottomNavigationBar', () => {
  it('with only a second label shows only the outlined button, no gap above it', () => {
    const onSecond = vi.fn();
    renderThemed(<BrexBottomNavigationBar secondLabel="Skip" onSecondTap={onSecond} />);
    const bar = screen.getByTestId('brex-bottom-navigation-bar');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Gaps separate two parts, so a button standing alone must bring none.
    expect(bar.querySelector('[data-gap]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onSecond).toHaveBeenCalledOnce();
  });

  it('puts the top view, a gap, the main button, a gap and the second button in order', () => {
    renderThemed(<BrexBottomNavigationBar topView={<p>note</p>} mainLabel="Start" secondLabel="Later" enabled={false} />);
    const bar = screen.getByTestId('brex-bottom-navigation-bar');
    // `querySelectorAll` returns elements in document order, so this checks both the number of
    // gaps and their sequence: one under the top view, one between the buttons.
    expect([...bar.querySelectorAll('[data-gap]')].map((g) => (g as HTMLElement).dataset.gap)).toEqual(['top', 'between']);
    // `enabled={false}` has to reach the main button as a real disabled state.
    expect(screen.getByRole('button', { name: 'Start' })).toBeDisabled();
  });
});

describe('main shell tab bar', () => {
  // Puts the three pieces of the tab bar together under one inset and one selected index. The
  // inset comes through context, while the index is a prop of the home button and the items
  // section. The home button's tap is turned into index 1 here, so all taps end in the same
  // `onTap`.
  function Shell({ index, inset, onTap = () => {} }: { index: number; inset: number; onTap?: (i: number) => void }) {
    return (
      <BottomSystemInsetContext.Provider value={inset}>
        <div style={{ position: 'relative' }}>
          <CustomBottomNavigationBar height={90} color={BrexColor.white} notchSize={50} />
          <BottomCenteredHomeButton selectedIndex={index} onTap={() => onTap(1)} />
          <CustomNavBarItemsSection selectedIndex={index} onTap={onTap} />
        </div>
      </BottomSystemInsetContext.Provider>
    );
  }

  // Index 0 is results, 1 is home and 2 is community, but the expected colours are listed as
  // results, community, home. Exactly one of them is the full text colour in each row. The faded
  // alpha is 0.749 because 75 % of 255 is 191.25, kept as 191, and 191 / 255 rounds to 0.749.
  it.each([
    [1, unselectedTab, unselectedTab, textPrimary],
    [0, textPrimary, unselectedTab, unselectedTab],
    [2, unselectedTab, textPrimary, unselectedTab],
  ])('with tab %s colours results, community and home as given', (index, results, community, home) => {
    renderThemed(<Shell index={index} inset={0} />);
    expect(screen.getByRole('button', { name: 'Results' }).dataset.color).toBe(results);
    expect(screen.getByRole('button', { name: 'Community' }).dataset.color).toBe(community);
    // The home colour is read from the element that holds the label text, not from a button as for
    // the other two.
    expect(screen.getByText('Home').dataset.color).toBe(home);
  });

  // An inset of 34 lifts the bar by only 10, and the home button keeps its 20 above the bar: 10 +
  // 20 = 30. Without an inset the bar lies at 0 and the button at 20.
  it.each([
    [0, '0px', '20px'],
    [34, '10px', '30px'],
  ])('with a bottom inset of %s lies %s up, the home button %s up', (inset, barBottom, homeBottom) => {
    renderThemed(<Shell index={1} inset={inset} />);
    // jsdom does no layout, so these are the styles the components set, not measured positions.
    expect(screen.getByTestId('custom-bottom-navigation-bar')).toHaveStyle({ bottom: barBottom, width: '400px', height: '90px' });
    // The items section must rise exactly as far as the painted bar, or the tabs would drift off
    // it.
    expect(screen.getByTestId('custom-nav-bar-items-section')).toHaveStyle({ bottom: barBottom });
    expect(screen.getByTestId('bottom-centered-home-button')).toHaveStyle({ bottom: homeBottom });
  });

  it('hands the tapped tab index back', () => {
    const onTap = vi.fn();
    renderThemed(<Shell index={1} inset={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Community' }));
    fireEvent.click(screen.getByRole('button', { name: 'Results' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The taps go community, results, home, so the indexes come back as 2, 0, 1. Comparing the
    // whole call list also catches a tap reported twice.
    expect(onTap.mock.calls).toEqual([[2], [0], [1]]);
  });

  it('paints the notched bar with its shadow', () => {
    renderThemed(<Shell index={1} inset={0} />);
    const paths = screen.getByTestId('custom-bottom-navigation-bar').querySelectorAll('path');
    // One path carries the shadow and one the bar itself. SVG paints in document order, so the
    // shadow has to come first to lie beneath the fill.
    expect(paths).toHaveLength(2);
    // Only the start of the filter reference is matched, which leaves the id after the `#` free to
    // vary.
    expect(paths[0].getAttribute('filter')).toMatch(/^url\(#/);
    // The fill is the `BrexColor.white` that `Shell` passes in, written as an rgba string.
    expect(paths[1].getAttribute('fill')).toBe('rgba(255, 255, 255, 1)');
  });
});
