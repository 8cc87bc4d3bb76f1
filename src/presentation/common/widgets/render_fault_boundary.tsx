import { Component, Fragment, lazy, Suspense, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { RenderFaultLog } from './render_fault_log';

const RenderFaultView = lazy(() => import('./render_fault_view'));

interface RenderFaultBoundaryProps {
  /** Names the view in the log line: a page's name, or "dialog" or "sheet". */
  readonly where: string;
  /** A page's failure view fills the page and offers its way back; an overlay's fits its card. */
  readonly shape: 'page' | 'overlay';
  readonly children: ReactNode;
}

interface RenderFaultState {
  readonly error?: unknown;
  /** Counts the retries, so that each draws its view afresh. */
  readonly attempt: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Keeps a page's or an overlay's render fault to that view: it shows the failure view with a
 * retry in the view's place and logs the fault, and the tab shell, the other pages and the
 * overlays around it go on working. Without it React unmounts the whole tree and the app blanks.
 */
export class RenderFaultBoundary extends Component<RenderFaultBoundaryProps, RenderFaultState> {
  static override contextType = RenderFaultLog;
  declare context: ContextType<typeof RenderFaultLog>;
  override state: RenderFaultState = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RenderFaultState> {
    return { error: error ?? new Error('a view threw nothing') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.context(`-- [RenderFault] ${this.props.where} failed to draw: ${describe(error)}\n${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error === undefined) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <Suspense fallback={null}>
        <RenderFaultView shape={this.props.shape} onRetry={this.retry} />
      </Suspense>
    );
  }
}
