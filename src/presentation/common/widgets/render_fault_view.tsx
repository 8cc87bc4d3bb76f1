import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { AppPaddings } from '../../theme/app_paddings';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { ErrorStateWidget } from './error_state_widget';
import { SafeAreaWrapper } from './safe_area_wrapper';

/*
 * What a view that failed to draw shows in its place. It draws with the toolkit and the theme, so
 * it is loaded when a fault happens: the boundary around every page stays out of the start's code.
 */

interface FailedViewProps {
  readonly shape: 'page' | 'overlay';
  readonly onRetry: () => void;
}

function FailedPage({ onRetry }: { readonly onRetry: () => void }) {
  const { colors } = useBrexTheme();
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="render-fault" style={{ display: 'flex', flexDirection: 'column', flex: 1, backgroundColor: colors.background.css }}>
        <BrexAppBar showBack />
        <div style={{ flex: 1 }}>
          <ErrorStateWidget onRetry={onRetry} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

/** On the dialog card's own surface, since a dialog's frame draws no card of its own. */
function FailedOverlay({ onRetry }: { readonly onRetry: () => void }) {
  const { colors } = useBrexTheme();
  return (
    <div
      data-testid="render-fault"
      style={{ backgroundColor: colors.background.css, borderRadius: 20, margin: `0 ${AppPaddings.normalHorizontal}px`, padding: `${AppPaddings.regularVertical}px ${AppPaddings.normalHorizontal}px` }}
    >
      <ErrorStateWidget onRetry={onRetry} />
    </div>
  );
}

export default function RenderFaultView({ shape, onRetry }: FailedViewProps) {
  return shape === 'page' ? <FailedPage onRetry={onRetry} /> : <FailedOverlay onRetry={onRetry} />;
}
