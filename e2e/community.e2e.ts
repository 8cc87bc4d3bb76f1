import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { RivorOverviewRoutes } from '../src/presentation/routes/rivor_overview_routes';
import { openPhone, type PhoneSession } from './browser';
import { holdReminderOffers, watchBadgeAwards } from './save_offers';
import { debug, diagnosticLogText, openSignedIn, until } from './startup_helpers';
import { overHttp, standInUserId } from './stand_in_http';

/**
 * Assigned in beforeAll and read by the helpers when they are called, so none of them may run
 * before the phone is open.
 */
let phone: PhoneSession;
// A member of its own: the posts other browser tests make do not count here.
const user = { email: `community-${Date.now()}@brex.local`, password: 'results-password-1', name: 'Other User' };

async function postsOf(email: string): Promise<Array<Record<string, unknown>>> {
  // The address goes into a query string, so characters such as @ or + are escaped to arrive
  // unchanged.
  const reply = await fetch(`${phone.baseUrl}/__test/community/posts?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { posts: Array<Record<string, unknown>> }).posts;
}

/**
 * Counts the member's saved results on the server. It asks for the token on each call, so it can
 * be handed to expect.poll as it is.
 */
async function retentionResults(): Promise<number> {
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  const reply = await fetch(`${phone.baseUrl}/v2/strapi-exercise-user`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await reply.json()) as { data?: Array<Record<string, unknown>> };
  // String() lets an id sent as 2 or as '2' match alike. A row without an id becomes '' and is
  // left out, and a reply without data counts as 0.
  return (body.data ?? []).filter((row) => String(row['strapi_tool_id'] ?? '') === '2').length;
}

/** How many exercise badge scans have ended so far, by the diagnostic log (each end, whichever way it ends). */
async function badgeScansEnded(page: Page): Promise<number> {
  const text = await diagnosticLogText(page);
  // The $ lets only a line that stops right after the 0 count as an end. That is why each line is
  // trimmed before the test: a trailing carriage return would keep the pattern from matching.
  const ends = /\[BADGES\] (Finished scanning badges for exercise|All earned: true|Exercise results: 0$|Unknown exercise id)/;
  return text.split('\n').filter((line) => ends.test(line.trim())).length;
}

/** Badges the member has earned on the stand-in and not yet opened (revealed or skipped). */
async function unopenedBadges(): Promise<number> {
  const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
  // The badge route is keyed by user id, not by e-mail, so the token is first exchanged for the
  // id.
  const id = await standInUserId(phone.baseUrl, token);
  const body = (await (await fetch(`${phone.baseUrl}/__test/badges/${id}`)).json()) as { badges: Array<{ earned_count: number; is_activated: boolean }> };
  // Counts badges, not awards: a badge earned twice and not yet opened adds 1.
  return body.badges.filter((row) => row.earned_count > 0 && !row.is_activated).length;
}

/**
 * Skips every badge a save's scan awards. The scan awards one badge after another, and each award
 * brings the redeem page over whatever shows, however late it comes on a loaded machine: so the
 * scan's end is waited for, then the redeem page is skipped until the stand-in holds no badge
 * left unopened.
 */
async function skipBadgesOfScan(page: Page, scansBefore: number): Promise<void> {
  // With 3 ends logged before the save, this waits for a fourth. Without it the loop below could
  // find no unopened badge merely because the scan had not awarded one yet, and return too early.
  await until(async () => (await badgeScansEnded(page)) > scansBefore, 30_000);
  const redeem = page.getByTestId('redeem-badge-page');
  // Each turn skips one badge. The number of turns is not fixed, because a save may award none,
  // one or several.
  for (;;) {
    // Between two awards neither condition may hold: the server already has an unopened badge but
    // its page is not up yet. The wait bridges that gap.
    await until(async () => (await redeem.isVisible()) || (await unopenedBadges()) === 0, 30_000);
    if (!(await redeem.isVisible())) return;
    await redeem.getByRole('button', { name: 'Skip', exact: true }).click();
    // The page must be gone before the next turn, or the one just skipped could be taken for the
    // next badge and clicked again.
    await redeem.waitFor({ state: 'detached' });
  }
}

/**
 * One retention session of two short rounds, saved. Every visit shows the safety notice; the first
 * one also the introduction (a retried test may have seen it already). Online, every badge the
 * save earns is skipped; offline no badge can be awarded.
 */
async function retentionSession(page: Page, online = true): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', RivorOverviewRoutes.retentionTimer, { id: 4 });
  await page.getByTestId('breathing-safety-page').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const intro = page.getByTestId('retention-intro-page');
  // isVisible answers at once without waiting, so one of the two possible pages must be up before
  // it is asked.
  await intro.or(page.getByTestId('retention-timer-page')).waitFor();
  if (await intro.isVisible()) {
    for (const step of [1, 2, 3]) {
      // The Next button has the same name on each step, so the step number shows that the page has
      // moved on; clicking sooner could hit the step before. The number is passed as an argument
      // because the function runs in the page and cannot see the loop's variable.
      await page.waitForFunction((s) => document.querySelector('[data-testid="retention-intro-page"]')?.getAttribute('data-step') === String(s), step);
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByRole('button', { name: 'Start', exact: true }).click();
  }
  await page.getByTestId('retention-timer-page').waitFor();
  // The second round is the longer one, so the session's longest time comes from it; the first
  // test's check for at least 2 rests on this.
  for (const ms of [1_300, 2_300]) {
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByTestId('retention-round-line').waitFor({ state: 'visible' });
    await page.waitForTimeout(ms);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
  }
  // Both rounds must be listed before the save, since the first test expects the post to carry
  // exactly two.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="retention-round"]').length === 2);
  // Read before Save is pressed. Read afterwards, the count might already include this save's
  // scan, and the wait for a higher one would run to its 30 s limit.
  const scansBefore = online ? await badgeScansEnded(page) : 0;
  const badges = online ? undefined : await watchBadgeAwards(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('good-job-page').waitFor();
  if (online) await skipBadgesOfScan(page, scansBefore);
  else await badges?.skipEarned();
}

async function openCommunity(page: Page): Promise<void> {
  await debug(page, 'navigation', 'replaceRoot', '/community');
}

beforeAll(async () => {
  // Comes first because the steps after it need the phone's base URL and page.
  phone = await openPhone();
  // The token itself is dropped here: the call is made for its effect on the server, ahead of the
  // sign-in with the same address.
  await resultsTestToken(overHttp(phone.baseUrl), user.email);
  await openSignedIn(phone.page, phone.baseUrl + '/', user);
  await holdReminderOffers(phone.page);
});
// If opening the phone failed, the variable is still unset, and the ?. keeps the teardown from
// adding a second error.
afterAll(async () => phone?.close());

describe('community', () => {
  test('a user joins from the introduction and each finished session is posted once', async () => {
    const { page } = phone;
    await openCommunity(page);
    // A retry finds the member joined by the attempt before, with that attempt's posts.
    const intro = page.getByTestId('community-intro');
    await intro.or(page.getByTestId('community-page')).waitFor();
    if (await intro.isVisible()) {
      await page.getByRole('button', { name: 'Join the community' }).click();
      await page.getByTestId('community-join-page').waitFor();
      await page.getByTestId('community-join-page').locator('textarea, input').first().fill('Cold mornings');
      await page.getByTestId('community-join-page').getByRole('button', { name: 'Join the community' }).click();
    }
    await page.getByTestId('community-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('community-post').first().waitFor();
    // Taken after joining and before any session. If an earlier attempt left 2 posts, the checks
    // below expect 3 and then 4.
    const before = (await postsOf(user.email)).length;

    // The account's first session earns badges, whose redeem page would come over the next
    // session's safety notice: the session skips every one however late it comes.
    await retentionSession(page);
    // Polled because the post may reach the server after the good-job page has come up.
    await expect.poll(async () => (await postsOf(user.email)).length, { timeout: 10_000 }).toBe(before + 1);
    // Rounds of 1.3 s and 2.3 s: the longest counts whole seconds, and a slow machine may stop a round late.
    const [first] = (await postsOf(user.email)).slice(-1);
    // The last entry of the list is taken as the newest post. Fields not named here are ignored by
    // the match.
    expect(first).toMatchObject({ exerciseId: 2, isTool: true, rounds: 2 });
    expect(first?.['longest']).toBeGreaterThanOrEqual(2);
    await retentionSession(page);
    await expect.poll(async () => (await postsOf(user.email)).length, { timeout: 10_000 }).toBe(before + 2);

    await openCommunity(page);
    await page.getByTestId('community-post').first().waitFor();
    const own = page.getByTestId('community-post').filter({ hasText: user.name });
    // The feed must show the posts of an earlier attempt as well, hence the same total as on the
    // server.
    await expect.poll(() => own.count()).toBe(before + 2);
  });

  test('a like and a follow show at once and reach the stand-in with the counts right', async () => {
    const { page } = phone;
    await openCommunity(page);
    const post = page.getByTestId('community-post').filter({ hasText: 'Lina Berg' }).first();
    await post.waitFor();
    // Reads the page anew on each call, so the same function gives the count before and after the
    // like.
    const likes = async () => Number(await post.getByTestId('community-like-count').textContent());
    const before = await likes();
    await post.getByTestId('community-like').click();
    // Read once, without polling: the page has to count the like without waiting for the server.
    // The server's side is polled for further down.
    expect(await likes()).toBe(before + 1);
    // Ties the post on the page to the same post in the server's reply.
    const postId = await post.getAttribute('data-post-id');
    const liked = async () => {
      const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
      const reply = await fetch(`${phone.baseUrl}/functions/CommunityAppStaging/us-central1/overview`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ data: {} }) });
      const posts = ((await reply.json()) as { result: { posts: Array<{ id: string; likes: number; didLike: boolean }> } }).result.posts;
      // Gives undefined when the post is not in the reply; the match then fails and the poll tries
      // again.
      return posts.find((p) => p.id === postId);
    };
    await expect.poll(liked).toMatchObject({ likes: before + 1, didLike: true });

    // The post's menu leads to the author's profile, where the follow button counts on the stand-in.
    await post.click();
    await page.getByTestId('community-post-menu').getByRole('button', { name: 'See profile' }).click();
    const profile = page.getByTestId('community-member-page');
    await profile.waitFor();
    expect(await profile.getByTestId('community-member-name').textContent()).toBe('Lina Berg');
    // The exact match matters: by default a name matches as a substring, so "Follow" would also
    // find a button reading "Following".
    await profile.getByTestId('community-follow').getByRole('button', { name: 'Follow', exact: true }).click();
    await profile.getByTestId('community-follow').getByRole('button', { name: 'Following', exact: true }).waitFor();
    const search = async () => {
      const token = await resultsTestToken(overHttp(phone.baseUrl), user.email);
      const reply = await fetch(`${phone.baseUrl}/functions/CommunityAppStaging/us-central1/search`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ data: { term: 'Lina' } }) });
      return ((await reply.json()) as { result: { users: Array<{ following: boolean; followersCount: number }> } }).result.users[0];
    };
    // Asked with the member's own token, so the following flag speaks of this member's follow.
    await expect.poll(search).toMatchObject({ following: true, followersCount: 48 });
  });

  test("a member's badges, statistics and followers page through", async () => {
    const { page } = phone;
    await openCommunity(page);
    const post = page.getByTestId('community-post').filter({ hasText: 'Lina Berg' }).first();
    await post.click();
    await page.getByTestId('community-post-menu').getByRole('button', { name: 'See profile' }).click();
    const profile = page.getByTestId('community-member-page');
    await profile.waitFor();
    expect(await profile.getByTestId('community-member-badges-count').textContent()).toBe('3');
    // The seeded picture is a file of the stand-in's content host, and it loads.
    const avatar = profile.locator('img[src$="/uploads/avatars/lina.svg"]');
    // naturalWidth stays 0 while a picture is loading and when it fails, so a value above 0 shows
    // that it really arrived.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await profile.getByTestId('community-member-exercises-count').textContent()).toBe('80');

    await profile.getByTestId('community-member-exercises').click();
    const stats = page.getByTestId('community-member-exercises-page');
    await stats.waitFor();
    // The member's own maps hold the counts and times; the posts are listed below them.
    expect(await stats.getByTestId('stat-breathing-count').innerText()).toContain('42');
    expect(await stats.getByTestId('stat-cold-count').innerText()).toContain('17');
    expect(await stats.getByTestId('stat-ice-count').innerText()).toContain('3');
    expect(await stats.getByTestId('stat-breathing-time').innerText()).toContain('2 hours');
    await stats.getByTestId('community-post').first().waitFor();
    // Leaves through the browser's history, so this also checks that going back from the
    // statistics lands on the profile.
    await page.goBack();
    await profile.waitFor();

    await profile.getByTestId('community-member-badges').click();
    const badgesPage = page.getByTestId('community-member-badges-page');
    await badgesPage.waitFor();
    // The three badges the profile counts show earned, and every badge shows its picture.
    const badges = badgesPage.getByTestId('community-member-badge');
    expect(await badgesPage.locator('[data-testid="community-member-badge"][data-earned="true"]').count()).toBe(3);
    expect(await badgesPage.locator('[data-testid="community-member-badge"] img').count()).toBe(await badges.count());
    // Counts the pictures that are not there yet or are broken. A picture that failed also reports
    // complete as true, so the width has to be checked too.
    const unloaded = () => badgesPage.locator('[data-testid="community-member-badge"] img').evaluateAll((images) => images.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length);
    await expect.poll(unloaded, { timeout: 10_000 }).toBe(0);
    await page.goBack();
    await profile.waitFor();

    // Thirty members a page: the first page, then the short second one, and no third.
    const followers = profile.getByRole('button', { name: /Followers/ });
    // Takes the number at the start of the button's text: "48 Followers" gives 48. It is read from
    // the page because the follow made in an earlier test can change it.
    const total = Number((await followers.textContent())?.trim().split(/\s+/)[0]);
    // With 30 or fewer there would be no second page, and the scrolling below would prove nothing.
    expect(total).toBeGreaterThan(30);
    await followers.click();
    const list = page.getByTestId('community-follow-list');
    await list.waitFor();
    expect(await list.getAttribute('data-rows')).toBe('30');
    // Reaching the end of the list is what brings the next page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.getAttribute('data-rows')).toBe(String(total));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Gives a wrongly requested third page time to arrive. With 48 followers the rows go 30, 48,
    // and must then stay 48.
    await page.waitForTimeout(500);
    expect(await list.getAttribute('data-rows')).toBe(String(total));
  });

  test('offline, or with the profile switched off, no post is attempted and the result is still saved', async () => {
    const { page } = phone;
    // Both counts are read before anything is switched, and both sessions below are measured
    // against them.
    const posted = (await postsOf(user.email)).length;
    const saved = await retentionResults();
    // The setting is worded the other way round: true means the profile is off.
    await debug(page, 'prefs', 'setBool', 'communityUserProfileInactive', true);
    await retentionSession(page);
    await expect.poll(retentionResults, { timeout: 15_000 }).toBe(saved + 1);
    // The result is already on the server at this point; the extra second leaves time for a post
    // that should not come, which an immediate check would miss.
    await page.waitForTimeout(1_000);
    expect((await postsOf(user.email)).length).toBe(posted);

    // The profile goes back on, so being offline is the only thing left that can hold back the
    // next post.
    await debug(page, 'prefs', 'setBool', 'communityUserProfileInactive', false);
    await page.context().setOffline(true);
    try {
      await retentionSession(page, false);
      await page.waitForTimeout(1_000);
    } finally {
      // In a finally block because the tests that follow share this browser context and would
      // otherwise start without a network.
      await page.context().setOffline(false);
    }
    expect((await postsOf(user.email)).length).toBe(posted);
    // The offline session reaches the stand-in once the connection is back.
    await expect.poll(retentionResults, { timeout: 30_000 }).toBe(saved + 2);
  });

  test('a report from a post thanks the user once the stand-in has it, and closes back to the feed', async () => {
    const { page } = phone;
    await openCommunity(page);
    const post = page.getByTestId('community-post').filter({ hasText: 'Tomas Riva' }).first();
    await post.click();
    await page.getByTestId('community-post-menu').getByRole('button', { name: 'Report' }).click();
    // Picked by the options it contains, so another dialog open at the same time is not mistaken
    // for it.
    const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('community-report-options') });
    await dialog.getByRole('radio', { name: 'Spam' }).check();
    // The second choice replaces the first, so the report must arrive as abuse and not as spam.
    await dialog.getByRole('radio', { name: 'Abuse or harassment' }).check();
    await dialog.getByRole('button', { name: 'Report', exact: true }).click();
    // The thanks show only once the server has the report, so the list can be read right after
    // without polling.
    await page.getByText('Your report has been sent. We will look into it.').waitFor();
    const reports = ((await (await fetch(`${phone.baseUrl}/__test/community/reports`)).json()) as { reports: Array<Record<string, string>> }).reports;
    // Only the last report is compared, so reports made earlier do not disturb the check.
    expect(reports.at(-1)).toEqual({ reporter: user.email, reported: 'tomas.riva@community.test', offense: 'abuse' });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // One OK has to close the thanks and the post's menu beneath them, leaving the feed.
    await page.getByTestId('community-post-menu').waitFor({ state: 'detached' });
    await page.getByTestId('community-page').waitFor();
  });

  test('switching the profile off in the settings shows the introduction on the tab; switching it on shows the feed again', async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/home/profile/settings');
    const section = page.getByTestId('settings-community');
    await section.getByText('Your community profile is on.').waitFor({ timeout: 15_000 });
    await section.getByRole('switch').click();
    await section.getByText('Turn it on to share your exercises with the community.').waitFor();
    // Switching the profile off must store true, since the setting records that it is inactive.
    expect(await debug(page, 'prefs', 'getBool', 'communityUserProfileInactive')).toBe(true);
    await openCommunity(page);
    await page.getByTestId('community-intro').waitFor();

    await debug(page, 'navigation', 'replaceRoot', '/home/profile/settings');
    // The locator is looked up again at each use, so it still works after the settings page was
    // left and opened anew.
    await section.getByRole('switch').click();
    await section.getByText('Your community profile is on.').waitFor();
    await openCommunity(page);
    await page.getByTestId('community-page').waitFor();
  });

  test('a feed refresh that fails offline shows the error, and the feed comes back with the network', async () => {
    const { page, context } = phone;
    await openCommunity(page);
    // The feed is shown once before the network is cut, so the error that follows belongs to the
    // offline part.
    await page.getByTestId('community-post').first().waitFor();
    await context.setOffline(true);
    try {
      // A feed load still on its way when the network goes fails by itself and the tab shows its
      // error view, which has no refresh button; otherwise the refresh is what fails.
      await page.getByTestId('community-refresh').click({ timeout: 3_000 }).catch(() => undefined);
      await page.getByText('Something went wrong. Please try again.').waitFor({ timeout: 15_000 });
    } finally {
      await context.setOffline(false);
    }
    // Nothing is pressed after the network returns: the feed has to load again by itself.
    await page.getByTestId('community-post').first().waitFor({ timeout: 15_000 });
  });

  test("a member found by search shows their bio as text, no picture from an address that is not secure, and nowhere their e-mail address", async () => {
    const { page } = phone;
    // The seeded member's address: neither the page nor the app's stores may hold it.
    const address = 'mira.sol@community.test';
    // Searches the whole markup, attributes included, and both browser stores. Spreading a store
    // copies its entries into a plain object that can be turned into text.
    const holdsAddress = () => page.evaluate((text) => document.documentElement.outerHTML.includes(text) || JSON.stringify({ ...localStorage }).includes(text) || JSON.stringify({ ...sessionStorage }).includes(text), address);
    await openCommunity(page);
    await page.getByTestId('community-search-entry').click();
    const search = page.getByTestId('community-search-page');
    await search.locator('input').fill('Mira');
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    await search.getByTestId('community-search-count').getByText('1 result').waitFor();
    // Checked here and again on the profile, since each page may bring in more of the member's
    // data.
    expect(await holdsAddress()).toBe(false);
    await search.getByTestId('community-search-row').first().click();
    const profile = page.getByTestId('community-member-page');
    await profile.waitFor();
    // The tags must show as typed. Had the bio been parsed as markup, they would be missing from
    // the text and a b element would exist, which the next check rules out.
    expect(await profile.getByTestId('community-member-about').textContent()).toBe('<b>Not bold</b> & proud');
    expect(await profile.locator('b').count()).toBe(0);
    expect(await profile.locator('img[src^="http://"]').count()).toBe(0);
    expect(await holdsAddress()).toBe(false);
  });
});
