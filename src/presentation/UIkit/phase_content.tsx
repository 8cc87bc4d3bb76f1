import type { ReactNode } from 'react';
import { AppFonts } from '../theme/app_fonts';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { appTextRole } from './app_text_role';

interface PhaseContentProps {
  readonly title?: string;
  readonly children?: ReactNode;
  /** A hint at the foot of the screen. */
  readonly subtitle?: string;
}


/**
 * The three zones of a breathing phase screen: title at the top, the phase's view in the middle,
 * a hint at the foot. The area is one opaque box, so a touch anywhere on it lands here and never
 * on whatever lies behind the phase screen.
 */
export function PhaseContent({ title, children, subtitle }: PhaseContentProps) {
  const { colors, inks } = useBrexTheme();
  const offset = ScreenMetrics.h(6);
  return (
    <div data-testid="phase-content" style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'auto', touchAction: 'manipulation' }}>
      <div style={{ position: 'absolute', top: offset, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <span style={{ ...appTextRole(colors, 'titleLarge').css, textAlign: 'center' }}>{title}</span>
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
      {subtitle !== undefined && (
        <div style={{ position: 'absolute', bottom: offset, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <span style={{ ...appTextRole(colors, 'bodyMedium').copyWith({ fontSize: AppFonts.bodyNormal, color: inks.grey }).css, textAlign: 'center' }}>
            {subtitle}
          </span>
        </div>
      )}
    </div>
  );
}
