import type { ReactNode } from 'react';
import type { RivorType } from '../../common/enums/rivor_type';
import { BrexColor } from '../theme/brex_color';
import { BrexTextInks } from '../theme/brex_text_inks';
import { pillarColor } from '../theme/pillar_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexSpinner } from './brex_spinner';
import { PlainButton } from './plain_button';

interface PrimaryButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  /** Shown at the vertical centre of the left edge. */
  readonly leading?: ReactNode;
  /** Label and spinner colour; by default the ink that reads on the fill (white on the deep fills). */
  readonly textColor?: BrexColor;
  readonly enabled?: boolean;
  readonly loading?: boolean;
  readonly small?: boolean;
  /** Paints the button in the pillar's colour; wins over `usePrimaryColor`. */
  readonly pillar?: RivorType;
  /** Without a pillar: fill with `primary` instead of `secondaryAccent`. */
  readonly usePrimaryColor?: boolean;
}

/** Disabled buttons keep their hue and fade to this alpha (of 255). */
const disabledAlpha = 120;
const splash = BrexColor.white.withOpacity(0.3);

/** The main call to action: full width, filled, with an optional spinner while loading. */
export function PrimaryButton({
  label,
  onTap,
  leading,
  textColor,
  enabled = true,
  loading = false,
  small = false,
  pillar,
  usePrimaryColor = false,
}: PrimaryButtonProps) {
  const { colorTheme, textTheme } = useBrexTheme();
  const base = pillar ? pillarColor(pillar) : usePrimaryColor ? colorTheme.primary : colorTheme.secondaryAccent;
  const fill = enabled ? base : base.withAlpha(disabledAlpha);
  const active = enabled && !loading;
  const ink = textColor ?? BrexTextInks.labelOn(base);
  const height = ScreenMetrics.h(small ? 5 : 7);
  const spinnerBox = small ? 14 : 18;
  const labelStyle = textTheme.titleLarge.copyWith({ color: ink, ...(small ? { fontSize: 12 } : {}) });
  return (
    // The height is a least one: a label that wraps (a long word, a large text setting, a zoomed
    // screen) makes the button grow with it rather than spill out of it.
    <div style={{ width: '100%', minHeight: height, display: 'flex', transition: 'min-height 2s ease-in' }}>
      <PlainButton
        onClick={active ? onTap : undefined}
        disabled={!active}
        aria-busy={loading || undefined}
        data-fill={fill.css}
        ink={splash}
        style={{
          width: '100%',
          flex: 1,
          borderRadius: 14,
          backgroundColor: fill.css,
          padding: `${ScreenMetrics.h(1.5)}px ${ScreenMetrics.w(1)}px`,
          transition: 'background-color 200ms',
        }}
      >
        {leading !== undefined && (
          <span style={{ position: 'absolute', left: ScreenMetrics.w(4), top: '50%', transform: 'translateY(-50%)', display: 'flex' }}>{leading}</span>
        )}
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading && (
            <span data-testid="primary-button-spinner" style={{ width: spinnerBox, height: spinnerBox, marginRight: small ? 6 : 8, display: 'inline-flex', color: ink.css }}>
              <BrexSpinner size={spinnerBox} thickness={(2 * 44) / spinnerBox} aria-hidden />
            </span>
          )}
          <span style={{ ...labelStyle.css, textAlign: 'center' }}>{label}</span>
        </span>
      </PlainButton>
    </div>
  );
}
