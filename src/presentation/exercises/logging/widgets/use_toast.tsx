/*
 * Holds one message at a time and clears it by timer; the caller triggers it with `show` and must
 * place `view` in its own markup for it to appear.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { AppPaddings } from '../../../theme/app_paddings';

const toastMs = 2500;

/** A short notice over the screen, as the logging and details screens give them. */
export function useToast() {
  const [message, setMessage] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer at unmount, so it does not set state on a screen that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    // Without this, the earlier notice's timer would cut the new one short. With notices at 0 and
    // 2000 ms, the second stays until 4500 ms, not 2500.
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(undefined), toastMs);
  }, []);
  return { show, view: <ToastView message={message} /> };
}

/**
 * The status region stays mounted while empty, so screen readers notice text being put into it.
 */
function ToastView({ message }: { readonly message?: string }) {
  const { colors, textStyles } = useBrexTheme();
  return (
    <div role="status" aria-live="polite" style={{ position: 'fixed', left: 0, right: 0, bottom: AppPaddings.regularVertical * 4, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      {message ? (
        <span style={{ ...textStyles.regular14White.css, backgroundColor: colors.textPrimary.css, padding: AppPaddings.smallHorizontal * 2, borderRadius: 8 }}>{message}</span>
      ) : null}
    </div>
  );
}
