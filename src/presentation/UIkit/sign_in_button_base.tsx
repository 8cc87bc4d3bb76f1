import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme, type BrexThemeContext } from '../theme/use_brex_theme';
import { SvgPicture } from './svg_picture';
import { useWordsFit } from './use_words_fit';
import { AppColors } from '../theme/app_colors';
import { BrexMuiScope } from '../theme/brex_mui_scope';

export interface SignInButtonProps {
  readonly onTap?: () => void;
  /** True on the registration screen, false on the login screen. */
  readonly registration?: boolean;
}

interface SignInLook {
  readonly background: BrexColor;
  readonly labelColor: BrexColor;
  /** Absent: no border. */
  readonly borderColor?: BrexColor;
}

interface SignInButtonBaseProps extends SignInLook {
  readonly onTap?: () => void;
  readonly label: string;
  readonly logo: string;
}

/** What tells one provider's button from another's. */
interface SignInProvider {
  /** The label's key on the login screen. */
  readonly loginKey: string;
  /** The label's key on the registration screen. */
  readonly signupKey: string;
  readonly logo: string;
  readonly look: (theme: BrexThemeContext) => SignInLook;
}

/** The common layout of the social sign-in buttons; reacts to taps without ink. */
function SignInButtonBase({ onTap, label, logo, background, labelColor, borderColor }: SignInButtonBaseProps) {
  const { textTheme, colorTheme } = useBrexTheme();
  const { w, h } = ScreenMetrics;
  const labelRef = useRef<HTMLSpanElement>(null);
  const labelStyle = textTheme.titleLarge.copyWith({ color: labelColor });
  // A word wider than the button (a long language on a zoomed screen) makes the label smaller.
  const fontSize = useWordsFit(labelRef, labelStyle, label);
  return (
    <BrexMuiScope>
      <ButtonBase
        onClick={onTap}
        disableRipple
        sx={{
          width: '100%',
          // At least this high: a label that wraps (a long language on a small phone) makes the button grow with it.
          minHeight: h(7),
          padding: `${h(1.5)}px ${w(1)}px`,
          borderRadius: '14px',
          backgroundColor: background.css,
          border: borderColor ? `1px solid ${borderColor.css}` : 'none',
          '&.Mui-focusVisible': { outline: `2px solid ${colorTheme.primary.css}`, outlineOffset: 2 },
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: w(2), maxWidth: '100%' }}>
          <SvgPicture asset={logo} width={w(7)} />
          <span ref={labelRef} style={{ ...labelStyle.css, ...(fontSize !== undefined ? { fontSize } : {}), textAlign: 'center', minWidth: 0 }}>
            {label}
          </span>
        </span>
      </ButtonBase>
    </BrexMuiScope>
  );
}

/** A provider's sign-in button: its label for the screen it is on, its logo and its colours. */
export function signInButton({ loginKey, signupKey, logo, look }: SignInProvider) {
  return function SignInButton({ onTap, registration = false }: SignInButtonProps) {
    const { t } = useTranslation();
    const theme = useBrexTheme();
    return <SignInButtonBase onTap={onTap} label={t(registration ? signupKey : loginKey)} logo={logo} {...look(theme)} />;
  };
}

export const signInColors = {
  white: BrexColor.white,
  black: BrexColor.black,
  googleBorder: BrexColor.black.withOpacity(0.2),
  facebook: AppColors.facebookBlue,
};
