// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../common/bloc/bloc_react';
import { createI18n } from '../../common/i18n/i18n';
import { onboardingFlowToken } from '../../presentation/onboarding/onboarding_flow_key';
import { useBrexTheme } from '../../presentation/theme/use_brex_theme';
import { FirstRunRehearsal, type RehearsalStage } from './first_run_rehearsal';

/** A stage in the test's document, keeping what was drawn on it before the rehearsal dropped it. */
function watchedStage() {
  // Kept after the rehearsal so that a test can check each container was emptied.
  const containers: HTMLElement[] = [];
  const drawn: string[] = [];
  const stage: RehearsalStage = {
    createContainer: () => {
      const container = document.createElement('div');
      new MutationObserver(() => {
        // The rehearsal lets a timer turn pass between drawing and unmounting, so this callback
        // runs while the page is still in the container. The change made by unmounting leaves
        // empty markup, which is skipped.
        if (container.innerHTML) drawn.push(container.innerHTML);
      }).observe(container, { childList: true, subtree: true });
      containers.push(container);
      return container;
    },
  };
  return { stage, containers, drawn };
}

/**
 * A timer turn, by which time the promise callbacks already queued have run.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 0));

// The rehearsal draws on its own root, as the app does, not inside the testing library's act().
beforeEach(() => {
  // With the flag on, React complains through `console.error` about updates made outside act(),
  // and the last test expects that to stay silent.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// Puts the real `console.error` back, so the spy of one test does not mute another.
afterEach(() => vi.restoreAllMocks());

describe('the first-run page drawn unseen while the start waits for its database', () => {
  it('draws the real first-run page with its theme and texts, then drops it', async () => {
    const { stage, containers, drawn } = watchedStage();
    const rehearsal = new FirstRunRehearsal({
      loadPage: async () => (await import('../../presentation/onboarding/brex_onboarding_page')).default,
      i18n: createI18n(),
      stage,
      // Resolves at once in place of the browser's idle moment, which the test need not wait for.
      idle: async () => undefined,
    });
    await rehearsal.done;
    expect(drawn.some((html) => html.includes('data-testid="onboarding-choice-page"') && html.includes('Skip'))).toBe(true);
    // `every` is true for an empty list, so the next check proves something only if a container
    // was made.
    expect(containers.length).toBeGreaterThan(0);
    expect(containers.every((container) => container.innerHTML === '')).toBe(true);
  });

  it('gives the page a flow whose buttons do nothing, and the theme of the device', async () => {
    const seen: Array<{ readonly choose: string; readonly dark: boolean; readonly skip: string }> = [];
    function Page() {
      const flow = useBloc(onboardingFlowToken);
      const { isDarkMode } = useBrexTheme();
      const { t } = useTranslation();
      // Recorded during rendering, because this page draws nothing that could be inspected
      // afterwards. The rehearsal still ends: its effect runs even when the page returns null.
      seen.push({ choose: typeof flow.choose, dark: isDarkMode, skip: t('skip') });
      return null;
    }
    await new FirstRunRehearsal({ loadPage: async () => Page, i18n: createI18n(), stage: watchedStage().stage, idle: async () => undefined }).done;
    // The page is drawn in several rounds, so the last entry is the one compared.
    expect(seen.at(-1)).toEqual({ choose: 'function', dark: false, skip: 'Skip' });
  });

  it.each([
    ['before the idle moment', 'idle'],
    ["while the page's code loads", 'load'],
  ] as const)('called off %s, draws nothing', async (_case, when) => {
    const { stage, containers, drawn } = watchedStage();
    let idle!: () => void;
    let load!: (page: ComponentType) => void;
    const rehearsal = new FirstRunRehearsal({
      loadPage: () => new Promise((resolve) => (load = resolve)),
      i18n: createI18n(),
      stage,
      idle: () => new Promise((resolve) => (idle = resolve)),
    });
    if (when === 'load') {
      // Lets the rehearsal go on to `loadPage`; the timer turn gives it time to get there, so the
      // stop below lands while the page's code is pending.
      idle();
      await later();
    }
    rehearsal.stop();
    // In the 'load' case this is a second call, which changes nothing on a settled promise. In the
    // 'idle' case it frees the rehearsal to notice that it was stopped.
    idle();
    // Still unset in the 'idle' case, where the rehearsal returns before it calls `loadPage`;
    // hence the optional call.
    load?.(() => <p>page</p>);
    await rehearsal.done;
    expect(drawn).toEqual([]);
    expect(containers).toEqual([]);
  });

  it('a page that fails to draw leaves nothing behind and reports nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { stage, containers } = watchedStage();
    const Broken = () => {
      throw new Error('the page needs something the rehearsal lacks');
    };
    const rehearsal = new FirstRunRehearsal({ loadPage: async () => Broken, i18n: createI18n(), stage, idle: async () => undefined });
    // The failed drawing never commits: the rehearsal ends when the next start step stops it.
    await later();
    await later();
    // Without this, `done` would stay pending: the effect that reports a drawing never runs for a
    // page that throws, and `stop` settles the wait instead.
    rehearsal.stop();
    await rehearsal.done;
    expect(containers.every((container) => container.innerHTML === '')).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});
