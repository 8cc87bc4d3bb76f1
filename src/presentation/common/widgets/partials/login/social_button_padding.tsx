import type { ReactNode } from 'react';
import { ScreenMetrics } from '../../../../theme/screen_metrics';

/** The space above and below each social sign-in button. */
export function SocialButtonPadding({ children }: { readonly children: ReactNode }) {
  return <div style={{ padding: `${ScreenMetrics.w(3)}px 0` }}>{children}</div>;
}
