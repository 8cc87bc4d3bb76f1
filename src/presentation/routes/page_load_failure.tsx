import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../UIkit/primary_button';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { AppPaddings } from '../theme/app_paddings';
import { useBrexTheme } from '../theme/use_brex_theme';

/** Shown in place of a page whose code (or its feature's wiring) could not be fetched. */
function PageLoadFailedView({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  return (
    <SafeAreaWrapper top bottom>
      <div
        data-testid="page-load-failed"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: AppPaddings.regularVertical, padding: `0 ${AppPaddings.normalHorizontal}px` }}
      >
        <p style={{ ...textStyles.semiBold16.css, margin: 0, textAlign: 'center' }}>{t('no_internet_error_msg')}</p>
        <PrimaryButton label={t('retry')} onTap={onRetry} />
      </div>
    </SafeAreaWrapper>
  );
}

interface PageLoadFailureProps {
  /** Makes the page load afresh on its next showing. */
  readonly retry: () => void;
  readonly children: ReactNode;
}

/**
 * Catches a page whose code failed to load (offline and not cached, a chunk gone after a deploy)
 * and offers a retry, instead of the blank page an uncaught error would leave. Errors thrown by
 * a page that did load are not this boundary's: they go on to the page's render fault boundary.
 */
export class PageLoadFailure extends Component<PageLoadFailureProps, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    this.props.retry();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Thrown on to the boundary above, as if this one were not there.
    if (!isLoadFailure(error)) throw error;
    return <PageLoadFailedView onRetry={this.retry} />;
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
