import { brexFontStack } from './brex_font_family';
import type { BrexColor } from './brex_color';
import { phoneColumnMaxWidth } from './screen_metrics';
import { textSize } from './text_scale';
import { focusRingColorProperty, focusRingOffset, focusRingWidth } from './focus_ring';

/**
 * The page's baseline styles for a theme's colours: the toolkit's baseline (box sizing, smoothing,
 * no body margin) and the app's own rules on top of it. They are written here, not by the toolkit,
 * so the first page draws without it.
 */
export function baselineCss(textPrimary: BrexColor, background: BrexColor): string {
  const text = textPrimary.css;
  const ground = background.css;
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;}',
    '*,*::before,*::after{box-sizing:inherit;}',
    'strong,b{font-weight:700;}',
    // Text outside any named style reads like the body-medium role.
    `body{margin:0;color:${text};font-size:${textSize(14)};font-weight:400;font-style:normal;font-family:${brexFontStack};line-height:1.5;background-color:${ground};}`,
    '@media print{body{background-color:#fff;}}',
    // The app is a phone-wide column on a wide window. Layout containment makes the column the box
    // that fixed layers (the tab bar, dialogs, sheets, toasts) are placed in, so they stay in it.
    `#root{max-width:${phoneColumnMaxWidth}px;min-height:100dvh;margin:0 auto;position:relative;contain:layout;}`,
    `body::backdrop{background-color:${ground};}`,
    // Form controls do not inherit the page font by default; every text is in "Outfit".
    'button,input,textarea,select{font-family:inherit;}',
    // Every control shows a ring when the keyboard reaches it (a tap shows none). The selectors
    // outrank the buttons' own "outline: 0"; a native box drawn invisible under its picture rings
    // its label, and the toolkit's check boxes and switches ring the box they draw.
    `body :focus-visible,body label:has(> input:focus-visible),body .MuiButtonBase-root.Mui-focusVisible{outline:${focusRingWidth}px solid var(${focusRingColorProperty}, ${text});outline-offset:${focusRingOffset}px;}`,
    // A text field shows where typing goes by its outline, drawn thicker while it has the focus.
    'body .MuiInputBase-input:focus-visible{outline:none;}',
    `body .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline{border-width:${focusRingWidth}px;}`,
  ].join('\n');
}

interface BrexBaselineProps {
  readonly textPrimary: BrexColor;
  readonly background: BrexColor;
}

/** The baseline styles of the theme it sits in; a nested theme's come later and win while it shows. */
export function BrexBaseline({ textPrimary, background }: BrexBaselineProps) {
  return <style data-brex-baseline="">{baselineCss(textPrimary, background)}</style>;
}
