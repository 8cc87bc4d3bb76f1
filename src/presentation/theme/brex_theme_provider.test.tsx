// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import Checkbox from '@mui/material/Checkbox';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { AppDimensions } from './app_dimensions';
import { BrexMuiScope } from './brex_mui_scope';
import { phoneColumnMaxWidth } from './screen_metrics';
import { BrexThemeProvider } from './brex_theme_provider';
import { useBrexTheme } from './use_brex_theme';

/**
 * Puts the theme values into the DOM where tests can read them. `AppDimensions.smallWidth` is read
 * during render, so its text changes only when the provider makes this component render again.
 */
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

  it('records the window size and re-renders readers after a resize, up to a phone-wide column', () => {
    // Set before rendering, so that the later resize to 460 is a real change of width.
    window.innerWidth = 400;
    window.innerHeight = 800;
    render(
      <BrexThemeProvider mode="light">
        <Probe />
      </BrexThemeProvider>,
    );
    // `act` flushes the state update caused by the event, so the new text is in the DOM when the
    // next line reads it.
    act(() => {
      window.innerWidth = 460;
      window.dispatchEvent(new Event('resize'));
    });
    // The dimension is 3 % of the width: 460 * 3 / 100 = 13.8.
    expect(screen.getByTestId('probe').textContent).toBe('13.8');
    // A desktop window: the sizes stay those of the column the app is drawn in.
    act(() => {
      window.innerWidth = 1280;
      window.dispatchEvent(new Event('resize'));
    });
    // At 1280 the width is capped at `phoneColumnMaxWidth`; without the cap the text would be
    // 38.4.
    expect(screen.getByTestId('probe').textContent).toBe(String((3 * phoneColumnMaxWidth) / 100));
  });

  it('throws for a reader outside the provider', () => {
    // React reports a render error on the console as well as throwing it. The output is muted for
    // this expected failure, and `finally` puts the original function back even when the assertion
    // fails, so later tests keep their error output.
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
  // The fills are the colour slots and not the inks: a selected box takes `primary`, 0xff1c4652 or
  // (28, 70, 82), although `primary` as dark text is lighter. An unselected box takes `secondary`,
  // 0xff323232 or (50, 50, 50).
  it.each([
    [true, 'rgba(28, 70, 82, 1)'],
    [false, 'rgba(50, 50, 50, 1)'],
  ])('a dark-theme check box selected %s is filled %s', (checked, fill) => {
    render(
      <BrexThemeProvider mode="dark">
        <BrexMuiScope>
          <Checkbox checked={checked} slotProps={{ input: { 'aria-label': 'box' } }} />
        </BrexMuiScope>
      </BrexThemeProvider>,
    );
    // The custom check box icon writes its fill to `data-fill`, which spares the test from reading
    // computed SVG styles.
    expect(document.querySelector('svg[data-fill]')?.getAttribute('data-fill')).toBe(fill);
  });

  it('a scope takes the theme of the nearest provider, a nested one in the other mode included', () => {
    render(
      <BrexThemeProvider mode="light">
        <BrexMuiScope>
          <Checkbox checked={false} slotProps={{ input: { 'aria-label': 'outer' } }} />
        </BrexMuiScope>
        <BrexThemeProvider mode="dark">
          <BrexMuiScope>
            <Checkbox checked={false} slotProps={{ input: { 'aria-label': 'inner' } }} />
          </BrexMuiScope>
        </BrexThemeProvider>
      </BrexThemeProvider>,
    );
    const fills = [...document.querySelectorAll('svg[data-fill]')].map((svg) => svg.getAttribute('data-fill'));
    // Matches come in document order, so the outer light box is first and the nested dark one
    // second.
    expect(fills).toEqual(['rgba(245, 250, 250, 1)', 'rgba(50, 50, 50, 1)']);
  });

  it('throws for a scope outside the provider', () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<BrexMuiScope>{null}</BrexMuiScope>)).toThrow(/missing/);
    } finally {
      console.error = quiet;
    }
  });
});

describe('baseline styles', () => {
  // A function, so that each assertion asks for the body's styles as they are at that moment.
  const body = () => getComputedStyle(document.body);

  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(28, 70, 82)'],
    ['dark', 'rgb(32, 32, 32)', 'rgb(255, 255, 255)'],
  ] as const)('paint the page in the %s theme, without a margin', (mode, background, color) => {
    // With no children, the page colours can come only from the provider itself; no MUI scope is
    // needed for them.
    render(<BrexThemeProvider mode={mode}>{null}</BrexThemeProvider>);
    expect(body().backgroundColor).toBe(background);
    expect(body().color).toBe(color);
    expect(body().margin).toBe('0px');
  });

  it("of a nested theme in the other mode win while it shows, and the outer theme's come back after", () => {
    const { rerender } = render(
      <BrexThemeProvider mode="light">
        <BrexThemeProvider mode="dark">{null}</BrexThemeProvider>
      </BrexThemeProvider>,
    );
    expect(body().backgroundColor).toBe('rgb(32, 32, 32)');
    // Rendering again without the nested provider unmounts it, which must take its page styles
    // away and leave the light ones in force.
    rerender(<BrexThemeProvider mode="light">{null}</BrexThemeProvider>);
    expect(body().backgroundColor).toBe('rgb(255, 255, 255)');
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
    // The starting value satisfies the compiler, which can't tell that the callback below assigns
    // `result` before it is read.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = BrexOverlays.showDialog(<p>only once</p>);
    });
    // With a host in each provider the same dialog would be drawn twice, and this would find two
    // matches.
    expect(await screen.findAllByText('only once')).toHaveLength(1);
    act(() => {
      BrexOverlays.popTop('done');
    });
    // Awaited only after `popTop`, because the dialog's promise settles when it is closed, with
    // the value passed there. Awaiting it earlier would leave the test hanging.
    await expect(result).resolves.toBe('done');
  });
});
