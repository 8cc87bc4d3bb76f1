// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import Checkbox from '@mui/material/Checkbox';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { AppDimensions } from './app_dimensions';
import { BrexThemeProvider } from './brex_theme_provider';
import { useBrexTheme } from './use_brex_theme';

function Probe() {
  const { isDarkMode, colors, textStyles } = useBrexTheme();
  return (
    <div data-testid="probe" data-dark={String(isDarkMode)} data-bg={colors.background.css} data-sp={textStyles.regularSp14.fontSize}>
      {AppDimensions.smallWidth}
    </div>
  );
}

describe('BrexThemeProvider', () => {
  it.each([
    ['light', 'false', 'rgba(255, 255, 255, 1)'],
    ['dark', 'true', 'rgba(32, 32, 32, 1)'],
  ] as const)('provides the %s theme to useBrexTheme', (mode, dark, bg) => {
    render(
      <BrexThemeProvider mode={mode}>
        <Probe />
      </BrexThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe.dataset.dark).toBe(dark);
    expect(probe.dataset.bg).toBe(bg);
  });

  it('records the window size and re-renders readers after a resize', () => {
    window.innerWidth = 400;
    window.innerHeight = 800;
    render(
      <BrexThemeProvider mode="light">
        <Probe />
      </BrexThemeProvider>,
    );
    act(() => {
      window.innerWidth = 600;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe').textContent).toBe('18');
  });

  it('throws for a reader outside the provider', () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Probe />)).toThrow(/missing/);
    } finally {
      console.error = quiet;
    }
  });
});

describe('themed MUI controls', () => {
  it.each([
    [true, 'rgba(28, 70, 82, 1)'],
    [false, 'rgba(50, 50, 50, 1)'],
  ])('a dark-theme check box selected %s is filled %s', (checked, fill) => {
    render(
      <BrexThemeProvider mode="dark">
        <Checkbox checked={checked} slotProps={{ input: { 'aria-label': 'box' } }} />
      </BrexThemeProvider>,
    );
    expect(document.querySelector('svg[data-fill]')?.getAttribute('data-fill')).toBe(fill);
  });
});

describe('overlay host', () => {
  it('is mounted once, by the outermost provider', async () => {
    render(
      <BrexThemeProvider mode="light">
        <BrexThemeProvider mode="dark">
          <p>inner</p>
        </BrexThemeProvider>
      </BrexThemeProvider>,
    );
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = BrexOverlays.showDialog(<p>only once</p>);
    });
    expect(await screen.findAllByText('only once')).toHaveLength(1);
    act(() => {
      BrexOverlays.popTop('done');
    });
    await expect(result).resolves.toBe('done');
  });
});
