import { useCallback, useRef, useState, type RefObject } from 'react';
import { F } from '../../common/config/flavors';
import { BrexToast } from './brex_toast';
import { useMountedRef } from './use_mounted_ref';

export interface ShareAction {
  /** True from the tap until the share has ended: the button shows its spinner and takes no taps. */
  readonly isSharing: boolean;
  /** Whether the component is still on screen, for the share's late callbacks. */
  readonly mounted: RefObject<boolean>;
  /**
   * Runs one share. A tap while one is under way is dropped, and the button is ready again once it
   * ends, failed or not: the user may try once more. A failure goes on to the caller.
   */
  readonly run: (share: () => Promise<void>) => Promise<void>;
}

/** The share button's state: one share at a time, and nothing set on a component that has gone. */
export function useShareAction(): ShareAction {
  const [isSharing, setIsSharing] = useState(false);
  // The state above lags a render behind a quick second tap; this does not.
  const busy = useRef(false);
  const mounted = useMountedRef();
  const run = useCallback(
    async (share: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setIsSharing(true);
      try {
        await share();
      } finally {
        busy.current = false;
        if (mounted.current) setIsSharing(false);
      }
    },
    [mounted],
  );
  return { isSharing, mounted, run };
}

/**
 * Tells the user a share that failed (the picture could not be made or the share sheet refused it)
 * and writes why to the log; the button is ready again for another try.
 */
export function showShareFailure(error: unknown, message: string): void {
  F.logger.presentation.error('-- [Share] share failed', error);
  BrexToast.showError(message);
}
