// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { RivorType } from '../../common/enums/rivor_type';
import { BrexColor } from '../theme/brex_color';
import { textSize } from '../theme/text_scale';
import { AppleSignInButton } from './apple_sign_in_button';
import { BrexIconButton } from './brex_icon_button';
import { BrexOutlinedButton } from './brex_outlined_button';
import { BrexTextButton } from './brex_text_button';
import { FacebookSignInButton } from './facebook_sign_in_button';
import { GoogleSignInButton } from './google_sign_in_button';
import { HexButtonSvg } from './hex_button_svg';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';
import { renderThemed } from './themed_test_render';
import { cssContrast, cssLuminance } from '../../../test_support/colour_contrast';

/**
 * The accent fill expected of a plain PrimaryButton in the mode renderThemed uses by default. The
 * loading test compares against it whole, while the disabled test repeats its red, green and blue
 * with a lower alpha.
 */
const light = { secondaryAccent: 'rgba(28, 70, 82, 1)' };

/** A fill for the mode: near white in the light mode, one of the dark grounds in the dark mode. */
const fillFor = { light: (l: number) => l > 0.95, dark: (l: number) => l < 0.1 };

describe('PrimaryButton', () => {
  // The baseline for the two tests after it, where the same click must not reach the action.
  it('runs its action when enabled', () => {
    const onTap = vi.fn();
    renderThemed(<PrimaryButton label="Start" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A disabled button differs from a loading one in two ways checked here: it is disabled in the
  // DOM, and its fill is faded.
  it('fades a disabled button to alpha 120 and ignores taps', () => {
    const onTap = vi.fn();
    renderThemed(<PrimaryButton label="Start" onTap={onTap} enabled={false} />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect(button).toBeDisabled();
    // The alpha is written with three decimals: 120 / 255 is 0.47058…, times 1000 rounds to 471,
    // so the expected string is rgba(28, 70, 82, 0.471).
    expect(button.dataset.fill).toBe(`rgba(28, 70, 82, ${Math.round((120 / 255) * 1000) / 1000})`);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Loading blocks taps like the disabled state but must not look disabled, so the fill stays at
  // alpha 1 and aria-busy tells screen readers why nothing happens.
  it('keeps full colour while loading, shows the spinner first and ignores taps', () => {
    const onTap = vi.fn();
    renderThemed(<PrimaryButton label="Save" onTap={onTap} loading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.dataset.fill).toBe(light.secondaryAccent);
    expect(button).toHaveAttribute('aria-busy', 'true');
    const spinner = screen.getByTestId('primary-button-spinner');
    // compareDocumentPosition returns a bit mask, so the result is masked with the "following"
    // bit. The outcome is non-zero only if the label comes after the spinner in document order.
    expect(spinner.compareDocumentPosition(screen.getByText('Save')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The screen is 800 high here, so 5 % gives the 40px below. The button is rendered small and
  // loading at once because the spinner box exists only to be measured while loading.
  it('is at least 5 % of the screen high when small, with a 12-point label and a 14 spinner box', () => {
    renderThemed(<PrimaryButton label="Go" small loading />);
    const button = screen.getByRole('button', { name: 'Go' });
    // The minimum height sits on the element round the button, not on the button itself, so moving
    // it inwards breaks this check.
    expect(button.parentElement).toHaveStyle({ minHeight: '40px' });
    // The expected size goes through the same textSize helper as the views, so the test fixes the
    // 12 points and not the way the scale writes them.
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: textSize(12) });
    expect(screen.getByTestId('primary-button-spinner')).toHaveStyle({ width: '14px', marginRight: '6px' });
  });

  // The rows give the order of precedence for the fill: a pillar wins even when usePrimaryColor is
  // set, usePrimaryColor comes next, and the mode's own accent is the fallback.
  it.each([
    ['a pillar, ignoring use-primary', { pillar: RivorType.powerOfTheMind, usePrimaryColor: true }, 'rgba(250, 166, 26, 1)'],
    ['no pillar, use-primary', { usePrimaryColor: true }, 'rgba(28, 70, 82, 1)'],
    ['nothing in dark mode', {}, 'rgba(79, 152, 162, 1)'],
  ] as const)('fills with %s', (_, props, fill) => {
    // All three rows render in the dark mode, where the use-primary fill and the fallback are
    // different colours and can be told apart.
    renderThemed(<PrimaryButton label="Go" {...props} />, { mode: 'dark' });
    expect(screen.getByRole('button', { name: 'Go' }).dataset.fill).toBe(fill);
  });
});

describe('SecondaryButton', () => {
  // Leaving the label out must give the translated word, so the query uses the translated "Finish"
  // and not the key.
  it('shows the translation of "finish" without a label', () => {
    renderThemed(<SecondaryButton onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Finish' })).toBeInTheDocument();
  });

  it('paints the label white on the accent when filled', () => {
    renderThemed(<SecondaryButton label="Done" filled />);
    expect(screen.getByText('Done')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  // No exact colours are fixed here, only limits: the fill must lie in the luminance range for its
  // mode and the label must stand out from it. A palette change within those limits keeps the test
  // passing.
  it.each(['light', 'dark'] as const)('unfilled, in the %s mode, has the mode’s fill and a label that reads on it', (mode) => {
    renderThemed(<SecondaryButton label="Done" />, { mode });
    const fill = getComputedStyle(screen.getByRole('button', { name: 'Done' })).backgroundColor;
    expect(fillFor[mode](cssLuminance(fill))).toBe(true);
    // 4.5 to 1 is the WCAG AA minimum contrast for normal-size text.
    expect(cssContrast(getComputedStyle(screen.getByText('Done')).color, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('BrexTextButton', () => {
  it.each([
    [false, 'rgb(63, 121, 129)'],
    [true, 'rgb(255, 255, 255)'],
  ])('light %s paints the label %s (the teal ink on a light page) at 3.9 % of the width, bold, by default', (isLight, color) => {
    // On a 400-wide screen 3.9 % of the width is 15.6, the size expected in the next check.
    renderThemed(<BrexTextButton label="More" light={isLight} />);
    expect(screen.getByText('More')).toHaveStyle({ color, fontSize: textSize(15.6), fontWeight: '700' });
  });

  it('puts leading view, label and trailing picture in one row and cuts at the line limit', () => {
    const onTap = vi.fn();
    renderThemed(<BrexTextButton label="Next" onTap={onTap} maxLines={1} leading={<i>lead</i>} trailingSvg="assets/icons/ic_back.svg" />);
    // The label's direct parent is the row, so an extra wrapper round the label would make the
    // order check below look at the wrong element.
    const row = screen.getByText('Next').parentElement!;
    expect([...row.children].map((c) => c.tagName)).toEqual(['I', 'SPAN', 'IMG']);
    expect(screen.getByText('Next')).toHaveStyle({ WebkitLineClamp: '1' });
    // The name is matched by a pattern because the leading view's own text can become part of the
    // button's accessible name.
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('BrexOutlinedButton', () => {
  // The two heights sit on either side of the limit, and 700 itself already counts as large. The
  // button takes 6 % of the height below it (699 × 0.06 = 41.94) and 7 % from it on (700 × 0.07 =
  // 49).
  it.each([
    [699, true, '41.94px', textSize(16)],
    [700, false, '49px', textSize(18)],
  ])('on a screen %s high uses small sizes: %s', (height, small, buttonHeight, fontSize) => {
    renderThemed(<BrexOutlinedButton label="No" />, { screen: { width: 400, height } });
    const button = screen.getByRole('button', { name: 'No' });
    // Data attributes hold strings, so the boolean is turned into "true" or "false" before
    // comparing.
    expect(button.parentElement?.dataset.smallScreen).toBe(String(small));
    expect(button).toHaveStyle({ minHeight: buttonHeight });
    expect(screen.getByText('No')).toHaveStyle({ fontSize });
  });
});

describe('BrexIconButton', () => {
  // The rows cover how the picture kind is chosen: the file ending is compared without regard to
  // case, and a glyph wins over a path given with it.
  it.each([
    ['an upper-case .SVG path', 'assets/icons/ic_back.SVG', undefined, 'svg'],
    ['a .png path', 'assets/images/photo.png', undefined, 'raster'],
    ['a glyph and a path', 'assets/icons/ic_back.svg', <b key="g">★</b>, 'glyph'],
  ])('with %s draws a picture of kind %s', (_, asset, icon, kind) => {
    renderThemed(<BrexIconButton asset={asset} icon={icon} label="Do it" />);
    const button = screen.getByRole('button', { name: 'Do it' });
    // If no picture is drawn the optional chain gives undefined, which matches none of the kinds,
    // so the row fails instead of throwing.
    expect(button.querySelector('[data-kind]')?.getAttribute('data-kind')).toBe(kind);
  });
});

// One table runs every provider with both values of registration, so the three buttons must keep
// the same onTap and registration props.
describe('sign-in buttons', () => {
  it.each([
    [GoogleSignInButton, false, 'Log in with Google'],
    [GoogleSignInButton, true, 'Sign up with Google'],
    [FacebookSignInButton, false, 'Log in with Facebook'],
    [FacebookSignInButton, true, 'Sign up with Facebook'],
    [AppleSignInButton, false, 'Log in with Apple'],
    [AppleSignInButton, true, 'Sign up with Apple'],
  ])('%#: registration %s reads "%s" and taps through', (Button, registration, label) => {
    const onTap = vi.fn();
    renderThemed(<Button onTap={onTap} registration={registration} />);
    // getByRole throws when no button has exactly this name, so the lookup checks the wording as
    // well as finding the target.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the Google sign-in button', () => {
  // White in the light mode; in the dark mode a white bar would glare on the page, so it takes the card colour.
  it.each(['light', 'dark'] as const)('in the %s mode has the mode’s fill and a label that reads on it', (mode) => {
    renderThemed(<GoogleSignInButton />, { mode });
    const button = screen.getByRole('button', { name: 'Log in with Google' });
    const fill = getComputedStyle(button).backgroundColor;
    expect(fillFor[mode](cssLuminance(fill))).toBe(true);
    // The label colour is read from the element's inline style, so it has to be set there and not
    // through a class.
    expect(cssContrast(screen.getByText('Log in with Google').style.color, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('HexButtonSvg', () => {
  // Shared by both tests below, so the only difference between them is showAdditionalBorder and
  // the sizes can be worked out from 104.
  const props = { size: 104, outerColor: BrexColor.white, innerColor: BrexColor.fromArgb(0xff28363d), label: 'Start', labelColor: BrexColor.white };

  it('draws outer, shadow and inner layers, with ink at 0.7 and the tap wired', () => {
    const onTap = vi.fn();
    renderThemed(<HexButtonSvg {...props} onTap={onTap} />);
    const root = screen.getByTestId('hex-button');
    // The outer and the inner layer use the same hexagon asset, hence two matches; the shadow is
    // looked up separately by its layer.
    expect(root.querySelectorAll('[data-asset="assets/icons/ic_hex_empty.svg"]')).toHaveLength(2);
    expect(root.querySelector('[data-layer="shadow"] [data-role="shadow"]')).not.toBeNull();
    const button = screen.getByRole('button', { name: 'Start' });
    // 0.702 is 179 / 255, the 8-bit alpha step next to 0.7. The lighter ink in the next test is 77
    // / 255, or 0.302, in the same way.
    expect(button.dataset.ink).toBe('rgba(0, 56, 70, 0.702)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('adds the dark ring and lighter ink with the additional border', () => {
    renderThemed(<HexButtonSvg {...props} showAdditionalBorder />);
    const pictures = screen.getByTestId('hex-button').querySelectorAll('[data-asset="assets/icons/ic_hex_empty.svg"]');
    // One picture more than without the border: the extra ring lies between the outer and the
    // inner hexagon, and the list below runs from the outside in.
    expect(pictures).toHaveLength(3);
    // Inner sizes: s − rim (10) and s − rim − inset (5.6) on a 400-wide screen.
    expect([...pictures].map((p) => (p as HTMLElement).style.width)).toEqual(['104px', '94px', '88.4px']);
    expect(screen.getByRole('button', { name: 'Start' }).dataset.ink).toBe('rgba(0, 56, 70, 0.302)');
  });
});
