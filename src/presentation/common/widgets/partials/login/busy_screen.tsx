/*
 * Wraps an account page in the safe area and shuts it off while `busy` is true. `inert` also
 * blocks keyboard focus, and the children stay mounted, so what was typed is kept.
 */
import type { ReactNode } from 'react';
import { SafeAreaWrapper } from '../../safe_area_wrapper';

/** While a sign-in runs the screen is blurred and takes no touches. */
export function BusyScreen({ busy, testId, children }: { readonly busy: boolean; readonly testId: string; readonly children: ReactNode }) {
  return (
    <SafeAreaWrapper top>
      <div
        data-testid={testId}
        data-busy={busy || undefined}
        aria-busy={busy || undefined}
        inert={busy || undefined}
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', filter: busy ? 'blur(3px)' : undefined, pointerEvents: busy ? 'none' : undefined }}
      >
        {children}
      </div>
    </SafeAreaWrapper>
  );
}
