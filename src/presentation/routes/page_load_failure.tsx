import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { F } from '../../common/config/flavors';
import { PrimaryButton } from '../UIkit/primary_button';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { AppPaddings } from '../theme/app_paddings';
import { useBrexTheme } from '../theme/use_brex_theme';
import { settleMissingCode, type MissingCodeVerdict } from './missing_code_reload';
import { PendingPage } from './pending_page';

/** Shown in place of a page whose code (or its feature's wiring) could not be fetched. */
function PageLoadFailedView({ offline, onRetry }: { readonly offline: boolean; readonly onRetry: () => void }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <SafeAreaWrapper top bottom>
      <div
        data-testid="page-load-failed"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: AppPaddings.regularVertical, padding: `0 ${AppPaddings.normalHorizontal}px` }}
      >
        <p style={{ ...textStyles.semiBold16.css, margin: 0, textAlign: 'center' }}>{t(offline ? 'no_internet_error_msg' : 'general_error')}</p>
        <PrimaryButton label={t('retry')} onTap={onRetry} />
      </div>
    </SafeAreaWrapper>
  );
}

interface PageLoadFailureProps {
  /** Makes the page load afresh on its next showing. */
  readonly retry: () => void;
  readonly children: ReactNode;
  /** Tells a network that is down from code that is gone; reloads onto a new version for the latter. */
  readonly settle?: () => Promise<MissingCodeVerdict>;
}

interface PageLoadFailureState {
  readonly error?: unknown;
  /** Unknown while the server is being asked. */
  readonly verdict?: MissingCodeVerdict;
}

/**
 * Catches a page whose code failed to load and, instead of the blank page an uncaught error
 * would leave, either says the network is down and offers a retry, or (online, so the chunk is
 * gone after a deploy) reloads onto the new version. Errors thrown by a page that did load are
 * not this boundary's: they go on to the page's render fault boundary.
 */
export class PageLoadFailure extends Component<PageLoadFailureProps, PageLoadFailureState> {
  override state: PageLoadFailureState = {};
  private mounted = false;

  static getDerivedStateFromError(error: unknown): PageLoadFailureState {
    return { error, verdict: undefined };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(error: unknown): void {
    if (!isLoadFailure(error)) return;
    const settled = (verdict: MissingCodeVerdict) => {
      if (this.mounted && this.state.error === error) this.setState({ verdict });
    };
    // A check that cannot run at all leaves the error and its retry, never the loader for ever.
    void (this.props.settle ?? settleMissingCode)().then(settled, (failure: unknown) => {
      F.logger.presentation.warning('-- Missing page code could not be checked', failure);
      settled('failed');
    });
  }

  private readonly retry = () => {
    this.props.retry();
    this.setState({ error: undefined, verdict: undefined });
  };

  override render(): ReactNode {
    const { error, verdict } = this.state;
    if (error === undefined) return this.props.children;
    // Thrown on to the boundary above, as if this one were not there.
    if (!isLoadFailure(error)) throw error;
    if (verdict === undefined || verdict === 'reloading') return <PendingPage />;
    return <PageLoadFailedView offline={verdict === 'offline'} onRetry={this.retry} />;
  }
}

/** The errors browsers and the bundler give for a module that could not be fetched or evaluated. */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Failed to fetch|Unable to preload CSS|ChunkLoadError|Loading chunk/i.test(error.message) ||
    error.name === 'ChunkLoadError'
  );
}
