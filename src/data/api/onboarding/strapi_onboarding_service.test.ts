/*
 * Checks the onboarding service against a scripted client and a fake clock, so no request or wait
 * is real. Each test gets its service from make, which also hands back the recorded calls and the
 * clock. The push-up tests cover the choice of language, malformed records and the exact request;
 * the complete-data tests cover the retry loop. Where a failed attempt makes the service wait, the
 * test starts the call, advances the clock and only then awaits the result, because the wait hangs
 * on that clock.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { NamedLogger } from '../../../common/logging/console_logger';
import { AccountConnectionError, AccountHttpError, type AccountRequestOptions, type AccountResponse } from '../../net/account/account_exchange';
import type { AccountCall } from '../../net/account/account_http_client';
import { StrapiOnboardingService } from './strapi_onboarding_service';

/**
 * An Error is thrown by the client and anything else becomes the answer; data is optional so that
 * a 200 without a body can be scripted.
 */
type Reply = { status: number; data?: unknown } | Error;

/**
 * Answers and account errors both carry a full request, so optional fields of the call are filled
 * in. The service recognises a client error by its string type and its map-like request.
 */
const requestOf = (call: AccountCall): AccountRequestOptions => ({
  method: call.method,
  baseUrl: 'https://api.test/v2',
  path: call.path,
  queryParameters: call.queryParameters ?? {},
  headers: {},
  extra: call.extra ?? {},
});

/** Answers the calls in order with the scripted replies (the last one repeats). */
function make(replies: Array<Reply | ((call: AccountCall) => Reply)>, deviceLanguage = 'en') {
  const calls: AccountCall[] = [];
  const clock = new FakeClock();
  const client = {
    async request(call: AccountCall): Promise<AccountResponse> {
      calls.push(call);
      // The current call is already in the array, hence the minus one. With two replies, calls 1,
      // 2 and 3 read index 0, 1 and 1.
      const next = replies[Math.min(calls.length - 1, replies.length - 1)];
      const reply = typeof next === 'function' ? next(call) : next;
      if (reply instanceof Error) throw reply;
      return { request: requestOf(call), status: reply.status, statusText: '', headers: new Headers(), data: reply.data };
    },
  };
  const service = new StrapiOnboardingService({
    client,
    contentHost: () => 'https://content.test',
    deviceLanguage: () => deviceLanguage,
    clock,
    console: new NamedLogger('general', 'off'),
  });
  return { service, calls, clock };
}

/**
 * The extra fields land inside file beside the URL, which is where the service looks for duration.
 */
const file = (url: string, extra = {}) => ({ file: { url, ...extra } });
/**
 * The outer data is the response body, the inner one the record that the service unwraps from it.
 */
const record = (fields: Record<string, unknown>) => ({ status: 200, data: { data: { id: 1, ...fields } } });
/**
 * A function rather than a ready error, because the error needs the request of the call it
 * answers.
 */
const timeout = (call: AccountCall) => new AccountHttpError('connectionTimeout', requestOf(call), 'time-out');

describe('StrapiOnboardingService.getPushUpVideoData', () => {
  // The durations differ (30 and 31), so the result shows which entry was picked.
  const videos = [
    { language: 'en', ...file('v/en.mp4', { duration: 30 }) },
    { language: 'de', ...file('v/de.mp4', { duration: 31 }) },
  ];
  // The Italian row offers an Italian subtitle yet expects the English one: a language outside
  // appLanguages becomes 'en' before either list is searched. The German row with an English
  // subtitle shows that video and subtitle fall back separately.
  test.each([
    ['an Italian device gets the English video and subtitle', 'it', { videoFile: videos, videoSubs: [{ language: 'en', ...file('s/en.vtt') }, { language: 'it', ...file('s/it.vtt') }] }, ['v/en.mp4', 's/en.vtt', 30]],
    ['a Spanish device with an English subtitle only', 'es', { videoFile: videos, videoSubs: [{ language: 'en', ...file('s/en.vtt') }] }, ['v/en.mp4', 's/en.vtt', 30]],
    ['a German device without a German subtitle', 'de', { videoFile: videos, videoSubs: [{ language: 'en', ...file('s/en.vtt') }] }, ['v/de.mp4', 's/en.vtt', 31]],
    ['no subtitle in the language or English', 'de', { videoFile: videos, videoSubs: [{ language: 'fr', ...file('s/fr.vtt') }] }, ['v/de.mp4', undefined, 31]],
    ['no subtitle list at all', 'en', { videoFile: videos }, ['v/en.mp4', undefined, 30]],
    ['a video without a duration', 'fr', { videoFile: [{ language: 'fr', ...file('v/fr.mp4') }], videoSubs: [] }, ['v/fr.mp4', undefined, undefined]],
  ])('%s', async (_name, language, fields, expected) => {
    const { service } = make([record(fields)], language);
    const data = await service.getPushUpVideoData();
    expect([data?.videoUrl, data?.subtitleUrl, data?.duration]).toEqual(expected);
  });

  // The missing language and status 204 return early; the malformed records throw a TypeError that
  // the method itself catches, like the failed request. A duration of '30' is refused because only
  // an integer passes. There is no retry here, so the clock stays untouched.
  test.each([
    ['no video in the language or English', record({ videoFile: [{ language: 'fr', ...file('v/fr.mp4') }] })],
    ['a video entry without its URL', record({ videoFile: [{ language: 'en', file: {} }] })],
    ['a duration of another type', record({ videoFile: [{ language: 'en', ...file('v/en.mp4', { duration: '30' }) }] })],
    ['a status other than 200', { status: 204 }],
    ['a record that is not a map', { status: 200, data: { data: [1, 2] } }],
    ['a failed request', (call: AccountCall) => new AccountHttpError('badResponse', requestOf(call), 'status 500')],
  ])('gives nothing for %s', async (_name, reply) => {
    const { service } = make([reply]);
    expect(await service.getPushUpVideoData()).toBeUndefined();
  });

  test('asks the content host for the videos only, without a token and with its own time-outs', async () => {
    const { service, calls } = make([record({ videoFile: videos })]);
    await service.getPushUpVideoData();
    // Comparing the whole array also proves that exactly one call was made.
    expect(calls).toEqual([
      {
        method: 'GET',
        path: 'https://content.test/api/onboardings/1',
        queryParameters: { 'populate[videoFile][populate]': '*', 'populate[videoSubs][populate]': '*' },
        extra: { requiresToken: false },
        timeouts: { connectMs: 60_000, sendMs: 60_000, receiveMs: 360_000 },
      },
    ]);
  });

  test('its text form names every field, absent ones as null', async () => {
    const { service } = make([record({ videoFile: [{ language: 'en', ...file('v/en.mp4') }] })]);
    expect(String(await service.getPushUpVideoData())).toBe('PushUpVideoData(videoUrl: v/en.mp4, subtitleUrl: null, duration: null)');
  });
});

describe('StrapiOnboardingService.getCompleteOnboardingData', () => {
  test('populates every list of the record in one request', async () => {
    const { service, calls } = make([record({ musicFile: [] })]);
    expect(await service.getCompleteOnboardingData()).toEqual({ id: 1, musicFile: [] });
    expect(Object.keys(calls[0].queryParameters ?? {})).toEqual([
      'populate[videoFile][populate]',
      'populate[videoSubs][populate]',
      'populate[musicFile]',
      'populate[breathing_cycle_quorl][populate]',
      'populate[breathing_cycle_breath][populate]',
      'populate[breathing_recovery][populate]',
      'populate[breathing_retention][populate]',
      'populate[breathing_recovery_quorl][populate]',
    ]);
  });

  test('time-outs on all three attempts wait 2 s and 4 s between them, then give nothing', async () => {
    const { service, calls, clock } = make([timeout]);
    let settled = false;
    const result = service.getCompleteOnboardingData().finally(() => (settled = true));
    // Attempt 2 runs at 2,000 ms and attempt 3 at 2,000 + 4,000 = 6,000 ms, so one millisecond
    // earlier there are two calls and no result.
    await clock.advance(5_999);
    expect([calls.length, settled]).toEqual([2, false]);
    await clock.advance(1);
    expect(await result).toBeUndefined();
    expect(calls).toHaveLength(3);
  });

  test('a connection error, then the record: the second attempt answers after 2 s', async () => {
    const { service, clock } = make([(call) => new AccountConnectionError(requestOf(call), 'offline'), record({ musicFile: [] })]);
    const result = service.getCompleteOnboardingData();
    await clock.advance(2_000);
    expect(await result).toEqual({ id: 1, musicFile: [] });
  });

  // The delay sits in the catch branch, which an answer never enters. A 204 or an empty 200 goes
  // straight to the next attempt, while a status of 400 or more ends the loop at the first.
  test.each([
    ['status 204', { status: 204 }, 3],
    ['a 200 without a body', { status: 200 }, 3],
    ['status 404 arriving as an answer', { status: 404 }, 1],
  ])('%s: attempts follow at once, without waiting (%i in all)', async (_name, reply, attempts) => {
    const { service, calls, clock } = make([reply]);
    expect(await service.getCompleteOnboardingData()).toBeUndefined();
    expect([calls.length, clock.pendingTimers]).toEqual([attempts, 0]);
  });

  test('a record that is not a map is retried like any unexpected error', async () => {
    // The string 'x' causes a TypeError inside the try block, so this answer does go through the
    // catch branch and its waits of 2 s and 4 s.
    const { service, calls, clock } = make([{ status: 200, data: { data: 'x' } }]);
    const result = service.getCompleteOnboardingData();
    await clock.advance(6_000);
    expect(await result).toBeUndefined();
    expect(calls).toHaveLength(3);
  });
});
