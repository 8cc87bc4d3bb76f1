import type { ReactNode } from 'react';
import type { BrexColor } from '../theme/brex_color';
import { BrexOverlays } from './brex_overlay_host';
import { useKeyboardInset } from './use_keyboard_inset';

interface BrexModalBottomSheetProps {
  readonly child: ReactNode;
  /** The content is at most this high. */
  readonly maxHeight?: number;
}

export interface BrexModalBottomSheetOptions {
  /** Default: the `background` slot of the colour theme. */
  readonly backgroundColor?: BrexColor;
  readonly barrierColor?: BrexColor;
  /** Whether a tap on the barrier closes the sheet (default true). */
  readonly isDismissible?: boolean;
  readonly maxHeight?: number;
  readonly showDragHandle?: boolean;
  /** Accepted for callers of the phone navigator; there is one overlay layer for the whole app. */
  readonly useRootNavigator?: boolean;
}

/** The view inside the app's modal sheets: keeps its child above the keyboard. */
export function BrexModalBottomSheet({ child, maxHeight }: BrexModalBottomSheetProps) {
  const keyboard = useKeyboardInset();
  return (
    <div
      data-testid="brex-modal-bottom-sheet"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: keyboard, maxHeight, boxSizing: 'border-box', overflowY: maxHeight !== undefined ? 'auto' : undefined }}
    >
      {child}
    </div>
  );
}

/**
 * The one way features open a modal bottom sheet (top corners rounded 16). Completes with the
 * value the sheet is popped with (`useNavigatorScope().pop(value)` inside), nothing when dismissed.
 */
BrexModalBottomSheet.show = function show<T = unknown>(child: ReactNode, options: BrexModalBottomSheetOptions = {}): Promise<T | undefined> {
  return BrexOverlays.showSheet<T>(
    // Keeps clear of the bottom and side system insets, like the pages' safe-area wrapper.
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}>
      <BrexModalBottomSheet child={child} maxHeight={options.maxHeight} />
    </div>,
    { backgroundColor: options.backgroundColor, barrierColor: options.barrierColor, isDismissible: options.isDismissible, showDragHandle: options.showDragHandle },
  );
};
