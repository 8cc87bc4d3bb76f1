/*
 * Exercises the route guard on definitions parsed from JSON, with display records, clock, user id
 * and log kept in memory. Each guard test builds its own guard through setup, then either calls
 * redirect and consumePendingNavigation step by step or lets offer make the whole round trip. The
 * guard keeps state between calls, so the order of calls within a test matters. The alias resolver
 * is checked first and on its own, since the guard's path matching rests on it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RemoteConfigSurveySource } from '../data/remote_config_survey_source';
import type { SurveyResponseRepository } from '../data/survey_response_repository';
import { SurveyStateEntity } from '../data/survey_state_entity';
import { SurveyRouteAliasResolver } from './survey_route_alias_resolver';
import { SurveyRouteGuard } from './survey_route_guard';

const question = { id: 'q', type: 'single', title: 't', options: [{ id: 'o', title: 't', value: 'v' }] };
/**
 * Overrides are spread last, so they win over the defaults: `def('s', { enabled: false })` keeps
 * its alias and question but is disabled.
 */
const def = (id: string, over: Record<string, unknown> = {}) => ({ id, enabled: true, routeAliases: ['main_home'], questions: [question], ...over });
const hour = 3600_000;

function setup(surveys: object[], options: { now?: number; userId?: () => Promise<number> } = {}) {
  const states = new Map<string, SurveyStateEntity>();
  // An object rather than a bare number, because the guard reads `now` at each call; 1000 hours
  // leaves room for displays days in the past without negative times.
  const clock = { now: options.now ?? 1000 * hour };
  const source = new RemoteConfigSurveySource({ getString: () => JSON.stringify(surveys), languageCode: () => 'en' });
  const userIds: number[] = [];
  // Holds just the two members that the guard's choose step touches, hence the cast.
  const repository = {
    getSurveys: () => source.getSurveys(),
    localDb: { getSurveyState: async (surveyId: string, userId: number) => states.get(`${userId}/${surveyId}`) },
  } as unknown as SurveyResponseRepository;
  const userChanges = new Subject<void>();
  const logged: string[] = [];
  const guard = new SurveyRouteGuard({
    resolver: new SurveyRouteAliasResolver(),
    repository,
    userId: options.userId ?? (async () => {
      userIds.push(7);
      return 7;
    }),
    clock: { nowMs: () => clock.now } as never,
    log: (line) => logged.push(line),
    userChanges,
  });
  const shown = (surveyId: string, showCount: number, lastShownAt?: number, completedAt?: number, userId = 7) =>
    states.set(`${userId}/${surveyId}`, new SurveyStateEntity({ userId, surveyId, showCount, lastShownAt, completedAt, updatedAt: 0 }));
  /** Redirects to the survey and back, as the survey page does; the chosen survey id, or nothing. */
  const offer = async (path = '/home', segment?: string) => {
    const target = await guard.redirect(path, undefined, path, segment);
    if (!target) return undefined;
    // Read before consuming, which clears it.
    const id = guard.activeSurveyId;
    guard.consumePendingNavigation();
    // Uses up the single pass that consuming leaves for this path; otherwise the next offer would
    // meet the pass and report nothing.
    await guard.redirect(path, undefined, path, segment);
    return id;
  };
  return { guard, shown, offer, clock, userIds, userChanges, logged };
}

describe('SurveyRouteAliasResolver', () => {
  it.each([
    ['main_home', '/home'],
    ['  MAIN_HOME ', '/home'],
    ['breathing_tool_results', '/home/rivor_overview/guidedBreathingSettingsPage/results'],
    ['profile_reminder_details', '/home/profile/reminders/reminder_details'],
    ['community_profile_usr_profile_badges', '/community/main_community/following_profile/user_profile_badges'],
    ['audio_episode_clips_overview', '/home/audio_exercises/audio_player_page/episode_clips_overview'],
    ['/home', undefined],
    ['', undefined],
  ])('%j names %j', (alias, route) => {
    // Aliases match after trimming and lower-casing; a route such as /home is no alias itself and
    // gives undefined.
    expect(new SurveyRouteAliasResolver().resolve(alias)).toBe(route);
  });

  it('knows 130 aliases', () => {
    expect(new SurveyRouteAliasResolver().size).toBe(130);
  });
});

describe('SurveyRouteGuard', () => {
  it.each(['/dynamicSurvey', '/', '/auth', '/auth/login'])('never redirects %s', async (path) => {
    const { guard } = setup([def('s', { routeAliases: ['main_home', 'auth_login', 'auth_auth'] })]);
    expect(await guard.redirect(path, undefined, path, undefined)).toBeUndefined();
  });

  it('offers the highest priority first, then the next; equal priorities in configured order', async () => {
    // Sorted as high (5, index 1), high2 (5, index 2), low (1, index 0); one recorded display
    // retires a survey, which brings up the next.
    const { offer, shown } = setup([def('low', { priority: 1 }), def('high', { priority: 5 }), def('high2', { priority: 5 })]);
    expect(await offer()).toBe('high');
    shown('high', 1);
    expect(await offer()).toBe('high2');
    shown('high2', 1);
    expect(await offer()).toBe('low');
  });

  it.each([
    ['disabled', def('s', { enabled: false })],
    ['unknown aliases only', def('s', { routeAliases: ['nowhere', '/home'] })],
    ['no questions', def('s', { questions: [] })],
  ])('never offers a survey that is %s', async (_case, survey) => {
    expect(await setup([survey]).offer()).toBeUndefined();
  });

  it.each([
    [{ allowedSegments: ['reduce_anxiety'] }, 'reduce_anxiety', true],
    [{ allowedSegments: [' Reduce_Anxiety '] }, 'REDUCE_ANXIETY', true],
    [{ allowedSegments: ['reduce_anxiety'] }, undefined, false],
    [{ allowedSegments: ['reduce_anxiety'] }, 'manage_symptoms', false],
    [{ excludedSegments: ['reduce_anxiety'] }, undefined, true],
    [{ excludedSegments: ['reduce_anxiety'] }, 'reduce_anxiety', false],
  ])('audience %j for segment %j: offered %s', async (audienceRules, segment, offered) => {
    // A user without a segment fails a filled allow list but passes an exclude list; both sides
    // are compared trimmed and lower-cased.
    expect(await setup([def('s', { audienceRules })]).offer('/home', segment)).toBe(offered ? 's' : undefined);
  });

  it('applies once, max displays and whole days of cooldown', async () => {
    const once = setup([def('s')]);
    once.shown('s', 1);
    expect(await once.offer()).toBeUndefined();

    const recurring = setup([def('r', { frequencyRules: { type: 'recurring', maxDisplays: 3, cooldownDays: 7 } })]);
    // One millisecond short of 168 hours truncates to 6 whole days, below the 7 required; the next
    // record, exactly 168 hours old, gives 7 and is due.
    recurring.shown('r', 2, recurring.clock.now - 168 * hour + 1);
    expect(await recurring.offer()).toBeUndefined();
    recurring.shown('r', 2, recurring.clock.now - 168 * hour);
    expect(await recurring.offer()).toBe('r');
    // Last shown at time 0, some 41 days ago, so the cooldown is over and the limit of 3 displays
    // alone holds it back.
    recurring.shown('r', 3, 0);
    expect(await recurring.offer()).toBeUndefined();

    // Zero switches both limits off, and completion counts only for the once type, so 40 displays
    // and a completion just now hold nothing back.
    const unlimited = setup([def('u', { frequencyRules: { type: 'conditional', maxDisplays: 0, cooldownDays: 0 } })]);
    unlimited.shown('u', 40, unlimited.clock.now, unlimited.clock.now);
    expect(await unlimited.offer()).toBe('u');
    expect(await unlimited.offer()).toBe('u');
  });

  it('hands back the interrupted location with its query and extra, and lets its path through once', async () => {
    const { guard } = setup([def('p', { routeAliases: ['home_profile'], frequencyRules: { type: 'recurring', maxDisplays: 0 } })]);
    const extra = { from: 'home' };
    expect(await guard.redirect('/home/profile', extra, '/home/profile?tab=2', undefined)).toBe('/dynamicSurvey');
    expect(await guard.redirect('/home/profile', undefined, '/home/profile', undefined)).toBeUndefined();
    expect(guard.activeSurveyId).toBe('p');
    expect(guard.consumePendingNavigation()).toEqual({ location: '/home/profile?tab=2', extra });
    // Another path neither uses nor cancels the pass for /home/profile, which the next call then
    // spends.
    expect(await guard.redirect('/home', undefined, '/home', undefined)).toBeUndefined();
    expect(await guard.redirect('/home/profile', undefined, '/home/profile', undefined)).toBeUndefined();
    expect(await guard.redirect('/home/profile', undefined, '/home/profile', undefined)).toBe('/dynamicSurvey');
    guard.consumePendingNavigation();
    expect(guard.consumePendingNavigation()).toEqual({ location: '/home', extra: undefined });
  });

  it('examines navigations again once the survey page is left unsubmitted', async () => {
    const { guard } = setup([def('a', { frequencyRules: { type: 'recurring', maxDisplays: 0 } })]);
    expect(await guard.redirect('/home', undefined, '/home', undefined)).toBe('/dynamicSurvey');
    // A different survey id is ignored; only the survey on display can be abandoned.
    guard.abandon('other');
    expect(guard.showingSurvey).toBe(true);
    guard.abandon('a');
    expect(guard.showingSurvey).toBe(false);
    // Abandoning leaves no pass, unlike consuming, so the very next visit to the same path is
    // examined.
    expect(await guard.redirect('/home', undefined, '/home', undefined)).toBe('/dynamicSurvey');
  });

  it('reads the user id once, again after the signed-in user changes, and lets a failing read pass', async () => {
    const { guard, userIds, userChanges } = setup([def('a', { frequencyRules: { type: 'recurring', maxDisplays: 0 } })]);
    await guard.redirect('/home', undefined, '/home', undefined);
    guard.consumePendingNavigation();
    await guard.redirect('/home', undefined, '/home', undefined);
    expect(userIds).toHaveLength(1);
    // The subject emits synchronously, so the cached id is gone before the following redirect asks
    // for it.
    userChanges.next();
    await guard.redirect('/home', undefined, '/home', undefined);
    expect(userIds).toHaveLength(2);

    // The survey passes the path and audience checks, so the rejection comes from inside choose;
    // redirect catches it before any showing state is set.
    const failing = setup([def('a')], { userId: async () => Promise.reject(new Error('store locked')) });
    expect(await failing.guard.redirect('/home', undefined, '/home', undefined)).toBeUndefined();
    expect(failing.guard.showingSurvey).toBe(false);
    expect(failing.logged[0]).toContain('store locked');
  });
});
