import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { openAsReturningUser } from './save_offers';
import { debug, ownAccount } from './startup_helpers';

let phone: PhoneSession;
let token = '';

/** One call of the stand-in's community functions, as the signed-in user. */
async function communityCall(call: string, data: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${phone.baseUrl}/functions/CommunityAppStaging/us-central1/${call}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  expect(reply.status).toBe(200);
}

beforeAll(async () => {
  phone = await openPhone();
  const user = await ownAccount(phone.baseUrl, 'own-posts');
  token = user.token;
  // A member of the community with two finished sessions posted: a breathing session and a counted exercise.
  await communityCall('register', { username: 'Posting Member', about: 'Cold mornings', language: 'en' });
  await communityCall('createPost', { exerciseId: 1, isTool: true, rounds: 3, average: 75, longest: 90 });
  await communityCall('createPost', { exerciseId: 22, result: '25' });
  const { page } = phone;
  await openAsReturningUser(page, phone.baseUrl + '/', user);
});
afterAll(async () => phone?.close());

describe("the profile's exercises page", () => {
  test("lists the member's own posts under the figures, as the community shows them", async () => {
    const { page } = phone;
    await debug(page, 'navigation', 'replaceRoot', '/home/profile');
    // The profile knows the member once the community has answered.
    await expect.poll(() => page.getByTestId('profile-bio').textContent().catch(() => ''), { timeout: 15_000 }).toContain('Cold mornings');
    await debug(page, 'navigation', 'push', '/home/profile/exercises');
    const posts = page.getByTestId('profile-exercises-page').getByTestId('profile-exercises-posts');
    await posts.getByRole('heading', { name: 'Logged exercises' }).waitFor({ timeout: 15_000 });
    const cards = posts.getByTestId('community-post');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    // Newest first, each worded as the feed words it.
    const texts = await cards.allInnerTexts();
    expect(texts[0]).toContain('Did 25 × Kettlebell swing');
    expect(texts[1]).toContain('Did Guided breathing: 3 rounds, average 01:15, longest 01:30');
    expect(await posts.getByText(/\d+ posts?/).count()).toBe(0);
    // Its own posts open no menu of "see profile" and "report".
    await cards.first().click();
    expect(await page.getByTestId('community-post-menu').count()).toBe(0);
  });
});
