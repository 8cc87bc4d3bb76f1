import type { Locator, Page } from 'playwright-core';
import { ToolType } from '../src/common/enums/tool_type';
import { debug, diagnosticLogFiles, openSignedIn } from './startup_helpers';

type PrefsDebug = { __brexDebug: { prefs: { setStringList(key: string, value: string[]): Promise<boolean> } } };

/** The offer's keys: every exercise's, every tool's and the twenty-day challenge's. */
const offerKeys = [...Array.from({ length: 100 }, (_, id) => `exercise:${id}`), ...ToolType.values.map((tool) => `tool:${tool.name}`), 'challenge:twenty_day_cold_shower'];

/**
 * Marks the once-only reminder offer of every exercise, tool and the twenty-day challenge as made, so that it does not cover
 * the pages of a test about something else (the reminders' own browser tests hold it).
 */
export async function holdReminderOffers(page: Page): Promise<void> {
  await page.evaluate((keys) => (window as unknown as PrefsDebug).__brexDebug.prefs.setStringList('reminder_prompt_shown_keys', keys), offerKeys);
}

/**
 * Opens `url` signed in as `account`, a returning user: past the safety introduction and with the
 * reminder offers held, so that neither covers the pages a test opens.
 */
export async function openAsReturningUser(page: Page, url: string, account: { readonly email: string; readonly password: string }): Promise<void> {
  await openSignedIn(page, url, account);
  await debug(page, 'prefs', 'setBool', 'hasCompletedSafetyIntroduction', true);
  await holdReminderOffers(page);
}

/**
 * A save may earn a badge (on a shared account, whichever test saves first earns the first-exercise
 * one), and its redeem page then comes over the page the save opened. A test about that page skips
 * the redeem when it comes (the badges' own tests break the ice); the award follows the save within
 * a few seconds.
 */
export async function skipBadgeRedeemIfEarned(page: Page, waitMs = 6_000): Promise<void> {
  const redeem = page.getByTestId('redeem-badge-page');
  // One save's scan awards its badges one after another, each told a moment after the last: a
  // skip quicker than a hand's takes the first alone, and the next opens the page again.
  for (let wait = waitMs; ; wait = nextAwardWaitMs) {
    try {
      await redeem.waitFor({ timeout: wait });
    } catch {
      return;
    }
    await redeem.getByRole('button', { name: 'Skip', exact: true }).click();
    await redeem.waitFor({ state: 'detached' });
  }
}

/** How long after a skipped redeem page the next award of the same scan may come. */
const nextAwardWaitMs = 3_000;

/** The diagnostic log's files, each as its lines so far (a day's file is named by its date, so a clock set forward writes on in another). */
async function logFiles(page: Page): Promise<Record<string, string[]>> {
  const files = await diagnosticLogFiles(page);
  return Object.fromEntries(Object.entries(files).map(([name, text]) => [name, text.split('\n').filter((line) => line !== '')]));
}

export type LogMark = Record<string, number>;

/** Each diagnostic log file's length now, to read what is written after. */
export async function markLog(page: Page): Promise<LogMark> {
  return Object.fromEntries(Object.entries(await logFiles(page)).map(([name, lines]) => [name, lines.length]));
}

/** The lines written since `mark`: each file's beyond its length then, in file order. */
export async function logLinesSince(page: Page, mark: LogMark): Promise<string[]> {
  return Object.entries(await logFiles(page)).flatMap(([name, lines]) => lines.slice(mark[name] ?? 0));
}

/** What the log tells of the badges since a mark: scans ended, awards told, and each redeem check's answer (badges to reveal; 0 for a failed check). */
function badgeProgress(lines: readonly string[]): { scansEnded: number; scanNames: string[]; awards: number; answers: number[] } {
  const scanNames: string[] = [];
  let awards = 0;
  const answers: number[] = [];
  for (const line of lines) {
    const ended = line.indexOf('[BADGES] Scan ended: ');
    if (ended >= 0) scanNames.push(line.slice(ended + '[BADGES] Scan ended: '.length));
    else if (line.includes('[BADGES] Successfully awarded badge')) awards += 1;
    else {
      const resolved = /\[BADGES\]\[UNREDEEMED\] resolved (\d+)\//.exec(line);
      if (resolved) answers.push(Number(resolved[1]));
      else if (/Failed to fetch unredeemed badges|getUnredeemedBadges threw|Could not tell the redeeming holder/.test(line)) answers.push(0);
    }
  }
  return { scansEnded: scanNames.length, scanNames, awards, answers };
}

/** How long a badge step may take on a loaded machine. */
const badgeStepMs = 30_000;

export interface BadgesSettled {
  readonly scans: readonly string[];
  readonly awards: number;
}

export interface BadgeWatch {
  /**
   * Skips every redeem page that what happened since the mark brings: waits until `scans` badge
   * scans have ended (1, a save's), every award they made has had its redeem check answered, and
   * `checks` further checks too (a good-job page asks for one as it is left); then skips the page
   * for as long as a check's answer holds badges to reveal. Tells which scans ended (by the name
   * their end line gives, such as "by exercise 10") and how many badges they awarded.
   */
  skipEarned(options?: { readonly scans?: number; readonly checks?: number }): Promise<BadgesSettled>;
}

/**
 * Marks the diagnostic log before a step that may earn a badge (a save, leaving the good-job
 * page), so that the badges it brings can be waited for by name instead of for a guessed while.
 */
export async function watchBadgeAwards(page: Page): Promise<BadgeWatch> {
  const mark = await markLog(page);
  return {
    async skipEarned({ scans = 1, checks = 0 } = {}) {
      const redeem = page.getByTestId('redeem-badge-page');
      // Answers up to here were shown on a page that was skipped.
      let handled = 0;
      for (;;) {
        const deadline = Date.now() + badgeStepMs;
        let lines = await logLinesSince(page, mark);
        let progress = badgeProgress(lines);
        while (progress.scansEnded < scans || progress.answers.length < progress.awards + checks) {
          if (Date.now() > deadline) {
            const told = lines.filter((line) => line.includes('BADGES')).slice(-8);
            throw new Error(`badges not settled: ${JSON.stringify(progress)} (wanted ${scans} scans, ${checks} checks); ${lines.length} lines since the mark, the last of the badges: ${told.join(' | ')}`);
          }
          await new Promise((resolve) => setTimeout(resolve, 200));
          lines = await logLinesSince(page, mark);
          progress = badgeProgress(lines);
        }
        if (await redeem.isVisible()) {
          handled = progress.answers.length;
          await redeem.getByRole('button', { name: 'Skip', exact: true }).click();
          await redeem.waitFor({ state: 'detached' });
          continue;
        }
        const latest = progress.answers.slice(handled).at(-1);
        if (latest === undefined || latest === 0) return { scans: progress.scanNames, awards: progress.awards };
        // The redeeming holder has badges to reveal: its page comes (over whatever is on top, once that closes).
        await redeem.waitFor({ timeout: badgeStepMs });
      }
    },
  };
}

/**
 * Breaks the ice of every badge the redeem page offers, closing each reveal; the names revealed.
 * `beforeStage` sees the ice before each of its four taps.
 */
export async function redeemAllBadges(page: Page, options: { timeout?: number; beforeStage?: (ice: Locator, stage: number) => Promise<void> } = {}): Promise<string[]> {
  const names: string[] = [];
  const redeemPage = page.getByTestId('redeem-badge-page');
  await redeemPage.waitFor({ timeout: options.timeout ?? 30_000 });
  for (let guard = 0; guard < 10 && (await redeemPage.isVisible()); guard += 1) {
    const ice = page.getByTestId('redeem-ice');
    for (const stage of [1, 2, 3, 4]) {
      await options.beforeStage?.(ice, stage);
      await ice.click();
    }
    const name = page.getByTestId('redeem-badge-name');
    await name.waitFor();
    names.push((await name.textContent()) ?? '');
    await redeemPage.getByRole('button', { name: 'Close' }).click();
    // The next badge comes behind fresh ice at once; after the last the page leaves for the results.
    await page.waitForFunction(() => !document.querySelector('[data-testid="redeem-badge-name"]'));
  }
  await redeemPage.waitFor({ state: 'detached' });
  return names;
}

/** The settings' downloads dialog, opened from the settings page. */
export async function openDownloadsDialog(page: Page): Promise<Locator> {
  await page.evaluate((where) => (window as unknown as { __brexDebug: { navigation: { replaceRoot(location: string): Promise<void> } } }).__brexDebug.navigation.replaceRoot(where), '/home/profile/settings');
  await page.getByTestId('settings-downloads').getByRole('button').click();
  const dialog = page.getByTestId('downloads-dialog');
  await dialog.waitFor();
  return dialog;
}
