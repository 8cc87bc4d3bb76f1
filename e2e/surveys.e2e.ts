/*
 * Follows surveys from the screen to the server: in-app surveys shown before home, and the goal
 * question a new account gets after signing in. In-app surveys are injected into this page's
 * remote configuration before sign-in, then answered through the visible controls. What arrived is
 * read back over HTTP from the test process, not through the page. As the server is shared, every
 * survey id and new account is made unique, and submissions are filtered by id.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openPhone, whileOpen, type PhoneSession } from './browser';
import { resultsTestToken } from '../server/routes/results_test_support/users';
import { en, openAt, signInThroughLogin, waitForLocation } from './auth_flow';
import { overHttp } from './stand_in_http';

// The stand-in server's seeded account.
const demo = { email: 'demo@brex.local', password: 'demo-password-1' };

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone();
});
afterEach(async () => phone?.close());

/**
 * Builds two surveys for the same place. The first has priority 1 and must lose to the one under
 * test with priority 5. The latter's alias has capitals and spaces around it, so it matches only
 * if aliases are trimmed and compared without regard to case. Its English title contains markup,
 * to show that titles are not rendered as HTML.
 */
function surveyConfig(id: string) {
  return JSON.stringify({
    surveys: [
      { id: `${id}-low`, enabled: true, priority: 1, routeAliases: ['main_home'], questions: [{ id: 'q0', type: 'single', title: 'Not this one', options: [{ id: 'x', title: 'X', value: 'x' }] }] },
      {
        id,
        enabled: true,
        priority: 5,
        routeAliases: [' MAIN_HOME '],
        frequencyRules: { type: 'once' },
        questions: [
          {
            id: 'q1',
            type: 'multiple_choice',
            title: { en: '<b>How do you feel?</b>', de: 'Wie geht es dir?' },
            description: 'Pick any',
            options: [
              { id: 'calm', title: 'Calm', value: 'calm' },
              { id: 'tired', title: 'Tired', value: 'tired' },
              { id: 'happy', title: 'Happy', value: 'happy' },
            ],
          },
        ],
      },
    ],
  });
}

/**
 * This page's remote configuration is the stand-in's with the surveys added: browser tests run in
 * parallel against one server, and a survey set there for everyone would stand in their way.
 */
async function withSurveys(page: Page, config: string): Promise<void> {
  // Must be in place before the app asks for its configuration, so tests call this ahead of
  // signing in.
  await page.route(
    '**/firebase/remote-config',
    whileOpen(page, async (route) => {
      // The request still goes to the server, and its reply is the base. The survey entry is
      // spread in last, so it replaces one of the same name while all other entries stay as they
      // were.
      const response = await route.fetch();
      const body = (await response.json()) as { entries: Record<string, string> };
      await route.fulfill({ response, json: { entries: { ...body.entries, in_app_surveys_config: config } } });
    }),
  );
}

const signIn = (page: Page, baseUrl: string) => signInThroughLogin(page, baseUrl, demo);

/**
 * Returns only the submissions for one survey, since tests running at the same time post to the
 * same list.
 */
async function submissionsOf(baseUrl: string, surveyId: string): Promise<Array<{ data: { surveyId: string; name: string; user: Record<string, unknown> } }>> {
  const response = await fetch(`${baseUrl}/__test/surveys/submissions`);
  const { submissions } = (await response.json()) as { submissions: Array<{ surveyId: string; data: { surveyId: string; name: string; user: Record<string, unknown> } }> };
  return submissions.filter((submission) => submission.surveyId === surveyId);
}

async function answer(page: Page): Promise<void> {
  const survey = page.getByTestId('dynamic-survey-page');
  await survey.waitFor();
  const submit = survey.getByRole('button', { name: en('segment_question_submit') });
  // With nothing chosen there is nothing to send, so the button must start out disabled.
  expect(await submit.isDisabled()).toBe(true);
  // Happy is clicked before Calm on purpose: the submission is expected to list calm first, in the
  // order of the options and not of the clicks.
  await survey.getByText('Happy', { exact: true }).click();
  await survey.getByText('Calm', { exact: true }).click();
  await submit.click();
}

describe('in-app surveys', () => {
  test('the highest-priority survey stands before home, shows its texts as text, and its answer reaches the function', async () => {
    const { page, baseUrl } = phone;
    const id = `e2e-${Date.now()}`;
    await withSurveys(page, surveyConfig(id));
    await signIn(page, baseUrl);
    await waitForLocation(page, '/dynamicSurvey');
    const survey = page.getByTestId('dynamic-survey-page');
    await survey.waitFor();
    expect(await survey.getByRole('heading').textContent()).toBe('<b>How do you feel?</b>');
    // The title's tags must appear as characters; a real bold element would mean that the text had
    // been parsed as HTML.
    expect(await survey.locator('b').count()).toBe(0);
    expect(await survey.getByText('Pick any').isVisible()).toBe(true);
    await answer(page);
    await waitForLocation(page, '/home');
    // The app may reach home before the submission has arrived, so the count is polled. Exactly
    // one is expected, as a survey must not be sent twice.
    await expect.poll(async () => (await submissionsOf(baseUrl, id)).length).toBe(1);
    const [submission] = await submissionsOf(baseUrl, id);
    // The configuration gives this survey no name, and its id is expected in the name field
    // instead.
    expect(submission.data).toMatchObject({ surveyId: id, name: id, user: { userName: 'Demo User', email: demo.email, answers: { q1: ['calm', 'happy'] } } });
  });

  test('the options are check boxes that say whether they are chosen, and the keyboard chooses them', async () => {
    const { page, baseUrl } = phone;
    await withSurveys(page, surveyConfig(`e2e-keys-${Date.now()}`));
    await signIn(page, baseUrl);
    const survey = page.getByTestId('dynamic-survey-page');
    await survey.waitFor();
    const options = survey.getByRole('group', { name: '<b>How do you feel?</b>' }).getByRole('checkbox');
    // Reads label and state together, for example "Tired true", so one comparison covers all
    // options and their order.
    const states = () => options.evaluateAll((boxes) => boxes.map((box) => `${box.textContent} ${box.getAttribute('aria-checked')}`));
    expect(await states()).toEqual(['Calm false', 'Tired false', 'Happy false']);
    const tired = survey.getByRole('checkbox', { name: 'Tired' });
    // Tabs at most ten times. If the option cannot be reached by keyboard, the loop ends and the
    // next check fails instead of running on forever.
    for (let i = 0; i < 10 && !(await tired.evaluate((box) => box === document.activeElement)); i++) await page.keyboard.press('Tab');
    // Being focused is not enough: the browser must treat it as keyboard focus, and an outline
    // must really be drawn.
    expect(await tired.evaluate((box) => box.matches(':focus-visible') && getComputedStyle(box).outlineStyle !== 'none')).toBe(true);
    await page.keyboard.press(' ');
    await expect.poll(states).toEqual(['Calm false', 'Tired true', 'Happy false']);
    // Space has just checked the option, so Enter must clear it again. A native check box does not
    // react to Enter, so this relies on the app's own key handling.
    await page.keyboard.press('Enter');
    await expect.poll(states).toEqual(['Calm false', 'Tired false', 'Happy false']);
  });

  test('an answer given offline is kept and sent once the connection returns', async () => {
    const { page, baseUrl, context } = phone;
    const id = `e2e-offline-${Date.now()}`;
    await withSurveys(page, surveyConfig(id));
    await signIn(page, baseUrl);
    await page.getByTestId('dynamic-survey-page').waitFor();
    // Cut only once the survey is on screen, because signing in and loading the configuration need
    // the network.
    await context.setOffline(true);
    await answer(page);
    await waitForLocation(page, '/home');
    // This request comes from the test process, which the context's offline setting does not
    // touch. An empty list therefore means that nothing was sent, not that the server was out of
    // reach.
    expect(await submissionsOf(baseUrl, id)).toEqual([]);
    await context.setOffline(false);
    // Sending after the return is left to the app, without a reload or a click, hence the longer
    // timeout.
    await expect.poll(async () => (await submissionsOf(baseUrl, id)).length, { timeout: 20_000 }).toBe(1);
  });
});

describe('the goal question after sign-in', () => {
  test('a new account answers its goal before the introduction; the goal reaches the server and the survey leads on to the introduction', async () => {
    const { page, baseUrl } = phone;
    // Time plus a random suffix keeps parallel runs from sharing an account; one that had already
    // answered would not show the question as new.
    const email = `goal-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@brex.local`;
    // Needed for the account it leaves on the server. The returned token is dropped here, and
    // segmentOnServer asks for one again under the same address.
    await resultsTestToken(overHttp(baseUrl), email);
    await openAt(page, baseUrl, '/auth/login');
    const inputs = page.getByTestId('login-page').locator('input');
    await inputs.nth(0).fill(email);
    await inputs.nth(1).fill('results-password-1');
    await page.getByTestId('login-page').getByRole('button', { name: en('login_button_sign_in'), exact: true }).click();
    await waitForLocation(page, '/introduction/segmentSurvey');
    const survey = page.getByTestId('segment-survey');
    const submit = survey.getByRole('button', { name: en('segment_question_submit') });
    expect(await submit.isDisabled()).toBe(true);
    await survey.getByText(en('segment_question_manage_symptoms')).click();
    await submit.click();
    await survey.getByRole('heading', { name: en('segment_confirm_manage_symptoms_title') }).waitFor();
    await survey.getByRole('button', { name: en('segment_confirm_cta') }).click();
    await waitForLocation(page, '/introduction');
    // The path alone does not show that the page has been drawn, so its content is awaited as
    // well.
    await page.getByTestId('safety-introduction-page').waitFor();
    const segmentOnServer = async () => {
      const reply = await fetch(`${baseUrl}/v2/me`, { headers: { authorization: `Bearer ${await resultsTestToken(overHttp(baseUrl), email)}` } });
      return ((await reply.json()) as { data: { detail: { data: { userSegment: string | null } } } }).data.detail.data.userSegment;
    };
    // Polled because the app may move on to the introduction before the server has stored the
    // goal.
    await expect.poll(segmentOnServer).toBe('manage_symptoms');
  });
});
