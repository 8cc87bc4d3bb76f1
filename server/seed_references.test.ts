/*
 * Cross-checks the seed files against each other and against what the running server answers. One
 * test collects the exercise and tool ids that seeded content refers to and requests each; another
 * compares members' badges with the badge catalogue; the last gathers upload paths and asks for
 * each file. Failures are collected into lists and compared with an empty one, so a single run
 * names each broken reference.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { exerciseBadgeTable } from '../src/data/api/badges/badge_exercise_table';
import { QuorlChallengeTaskCatalogues } from '../src/data/api/quorl_challenges/mocks/quorl_challenge_task_catalogues';
import { standInPerTest } from './test_support';

const standIn = standInPerTest();
const seedDir = join(import.meta.dirname, 'seed');
/**
 * The type argument is a plain cast: nothing checks that the file has that shape.
 */
const seed = <T>(name: string): T => JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as T;

/** Every text under `value` that names a file of the content host. */
function uploads(value: unknown, found = new Set<string>()): Set<string> {
  // The recursion passes the same set down, so a path named in several records is kept once.
  // Numbers, booleans and null match no branch and are passed over.
  if (typeof value === 'string' && value.startsWith('/uploads/')) found.add(value);
  else if (Array.isArray(value)) for (const item of value) uploads(item, found);
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) uploads(item, found);
  return found;
}

/** What the seeded content names by id: each must open on the stand-in. */
function references(): { exercises: Map<number, string[]>; tools: Map<number, string[]> } {
  const exercises = new Map<number, string[]>();
  const tools = new Map<number, string[]>();
  // Appends to the id's list of referrers, so an id named by many sources is requested once per
  // language and still knows who named it.
  const add = (into: Map<number, string[]>, id: number, by: string) => into.set(id, [...(into.get(id) ?? []), by]);

  // A guided challenge's tasks open their exercise's page, and its tool where the task offers one.
  const toolOfExercise = new Map([[4, 1], [10, 3], [14, 4]]);
  // A task with exercise 4 adds exercise 4, and also tool 1 if the task has its tool available. An
  // exercise outside the small map adds no tool.
  for (const challenge of seed<{ items: Array<{ id: number }> }>('strapi_challenge_quorls.json').items) {
    for (const task of QuorlChallengeTaskCatalogues.allTasks(challenge.id)) {
      const id = task.exercise?.id;
      if (id === undefined) continue;
      add(exercises, id, `challenge ${challenge.id} task ${task.id}`);
      const tool = toolOfExercise.get(id);
      if (task.isToolAvailable && tool !== undefined) add(tools, tool, `challenge ${challenge.id} task ${task.id}`);
    }
  }
  // The twenty-day challenge is a run of the guided cold shower.
  add(tools, 3, 'twenty-day challenge');

  // An exercise badge that is seeded is earned on its exercise's page; the course badges' row is no exercise.
  const badgeNames = new Set(seed<{ groups: Array<{ badges: Array<{ nameLaravel: string }> }> }>('strapi_badges.json').groups.flatMap((group) => group.badges.map((badge) => badge.nameLaravel)));
  for (const [id, names] of exerciseBadgeTable) {
    // A single course name drops the whole row, including any other names in it.
    if (names.some((name) => name.startsWith('bname_courses'))) continue;
    // A badge absent from the seeded catalogue is skipped, so its exercise is not required on that
    // account.
    for (const name of names.filter((n) => badgeNames.has(n))) add(exercises, id, `badge ${name}`);
  }

  // The breathing programmes and every tool the home and pillar pages link to.
  for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 73]) add(tools, id, 'tool link');

  // A seeded post opens what it reports on.
  for (const post of seed<{ posts: Array<{ exerciseId: number; isTool: boolean }> }>('community.json').posts) add(post.isTool ? tools : exercises, post.exerciseId, 'community post');
  return { exercises, tools };
}

describe('the seeded content', () => {
  it('serves every exercise and tool that a seeded challenge, programme, badge or post refers to, in every app language', async () => {
    const { exercises, tools } = references();
    const missing: string[] = [];
    // `as const` keeps each pair a tuple, so `kind` and `ids` have their own types instead of a
    // union of both.
    for (const [kind, ids] of [['exercises', exercises], ['tools', tools]] as const) {
      for (const [id, by] of ids) {
        // For tools, the English fallback applies only when a language has no entries at all. If
        // German has some tools but lacks one of these ids, that id answers 404 and is reported.
        for (const locale of ['en', 'de', 'hi']) {
          const reply = await standIn.get(`/v2/strapi-collection/${kind}/${id}?locale=${locale}`);
          // Only the first referrer is printed, which is enough to find the content that names the
          // id.
          if (reply.statusCode !== 200) missing.push(`${kind}/${id} (${locale}, named by ${by[0]})`);
        }
      }
    }
    expect(missing).toEqual([]);
    // Guards against an empty pass: had `references` found no exercises, the list of missing ones
    // would be empty as well. Further ids are allowed.
    expect([...exercises.keys()].sort((a, b) => a - b)).toEqual(expect.arrayContaining([7, 8, 16, 18]));
  });

  it("gives seeded members only badges of the seeded catalogue, so a member's badges page shows them earned", () => {
    const laravelIds = new Set(seed<{ groups: Array<{ badges: Array<{ laravelId: number }> }> }>('strapi_badges.json').groups.flatMap((group) => group.badges.map((badge) => badge.laravelId)));
    const members = seed<{ members: Array<{ username: string; badges: number[] }> }>('community.json').members;
    // Each stray badge is turned into "username: id", so a failure shows which member to correct.
    expect(members.flatMap((member) => member.badges.filter((id) => !laravelIds.has(id)).map((id) => `${member.username}: ${id}`))).toEqual([]);
  });

  it('serves every media file that a seeded record or an audio series, meditation or exercise answer names', async () => {
    const named = new Set<string>();
    // These files are read straight from disk, so the paths of all their languages are collected,
    // whatever a route would filter out.
    for (const file of ['strapi_exercises.json', 'strapi_tools.json', 'strapi_badges.json', 'strapi_challenges.json', 'strapi_challenge_quorls.json', 'strapi_e_learning.json', 'strapi_onboarding.json', 'strapi_musics.json', 'community.json']) uploads(seed(file), named);
    // These paths are taken from the server's replies instead. The status is checked first,
    // because an error body would simply add no paths and hide the problem.
    for (const url of ['/v2/strapi-collection/audio-exercises?locale=en', '/v2/strapi-collection/guided-meditations?locale=en', '/v2/strapi-collection/exercises/4?locale=en']) {
      const reply = await standIn.get(url);
      expect(reply.statusCode, url).toBe(200);
      uploads(reply.json(), named);
    }
    // Keeps the check from passing on almost nothing if the seed's shape changes and `uploads`
    // stops finding paths.
    expect(named.size).toBeGreaterThan(50);
    const missing: string[] = [];
    // HEAD gives the status without sending the media bytes, which matters with this many files.
    for (const url of named) if ((await standIn.request({ method: 'HEAD', url })).statusCode !== 200) missing.push(url);
    expect(missing).toEqual([]);
  });
});
