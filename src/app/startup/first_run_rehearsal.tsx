import { startTransition, useEffect, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import type { i18n } from 'i18next';
import { BlocProvider } from '../../common/bloc/bloc_react';
import { whenIdle } from '../../common/utils/when_idle';
import type { OnboardingFlow } from '../../presentation/onboarding/onboarding_flow';
import { onboardingFlowToken } from '../../presentation/onboarding/onboarding_flow_key';
import { BrexThemeProvider } from '../../presentation/theme/brex_theme_provider';

/** Where the rehearsal draws: a document of its own, which shows nothing and loads no pictures. */
export interface RehearsalStage {
  createContainer(): Element;
}

export const unseenStage: RehearsalStage = {
  createContainer: () => {
    const scratch = document.implementation.createHTMLDocument('');
    return scratch.body.appendChild(scratch.createElement('div'));
  },
};

export interface FirstRunRehearsalOptions {
  /** The first-run page, once its code is in. */
  readonly loadPage: () => Promise<ComponentType>;
  readonly i18n: i18n;
  readonly stage?: RehearsalStage;
  /** Resolves when the main thread is idle; the browser's next idle moment by default. */
  readonly idle?: () => Promise<void>;
  /** How many times the page is drawn and dropped. */
  readonly rounds?: number;
}

/** The page's buttons lead nowhere in the rehearsal: nobody can reach them. */
const noFlow = { choose: async () => undefined, skip: async () => undefined } as Pick<OnboardingFlow, 'choose' | 'skip'> as OnboardingFlow;

function Drawn({ onDrawn, children }: { readonly onDrawn: () => void; readonly children: ReactNode }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

/**
 * A first start waits a second or more with nothing to do on a slow link, while the database
 * engine comes in and the worker makes the new database; then, in the start's last steps, it
 * draws the first-run page with code that runs for the first time, about twice as slow as it
 * runs the next time. The rehearsal draws the page a few times in that wait, unseen, with the
 * theme and texts the real one has and nothing behind its buttons, dropping it each time: the
 * page's first real drawing then takes less than half as long. It draws in slices that give way
 * to the start's own work, and `stop` (called once the database is open) calls off what is left.
 */
export class FirstRunRehearsal {
  private root: Root | undefined;
  private stopped = false;
  private callOff: () => void = () => undefined;
  /** Resolves once the rehearsal is over: drawn and dropped, called off, or failed. */
  readonly done: Promise<void>;

  constructor(private readonly options: FirstRunRehearsalOptions) {
    this.done = this.run().catch(() => this.stop());
  }

  stop(): void {
    this.stopped = true;
    this.callOff();
    const root = this.root;
    this.root = undefined;
    root?.unmount();
  }

  private async run(): Promise<void> {
    const { loadPage, i18n, stage = unseenStage, idle = () => whenIdle({ timeoutMs: 1000 }), rounds = 3 } = this.options;
    await idle();
    if (this.stopped) return;
    const Page = await loadPage();
    if (this.stopped) return;
    for (let round = 0; round < rounds; round++) {
      if (!(await this.drawOnce(Page, i18n, stage))) return;
    }
    globalThis.performance?.mark?.('brex-first-run-rehearsed');
  }

  /** Draws the page once and drops it; false when called off meanwhile. */
  private async drawOnce(Page: ComponentType, i18n: i18n, stage: RehearsalStage): Promise<boolean> {
    // A failure here is the rehearsal's alone: the real page reports its own.
    const root = createRoot(stage.createContainer(), { onUncaughtError: () => undefined, onCaughtError: () => undefined, onRecoverableError: () => undefined });
    this.root = root;
    await new Promise<void>((drawn) => {
      this.callOff = drawn;
      startTransition(() =>
        root.render(
          <I18nextProvider i18n={i18n}>
            <BrexThemeProvider>
              <BlocProvider token={onboardingFlowToken} value={noFlow}>
                <Drawn onDrawn={drawn}>
                  <Page />
                </Drawn>
              </BlocProvider>
            </BrexThemeProvider>
          </I18nextProvider>,
        ),
      );
    });
    if (this.stopped) return false;
    // Dropped after the commit that drew it, not inside it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.root = undefined;
    root.unmount();
    return !this.stopped;
  }
}
