/**
 * Writes the stand-in's badge catalogue (server/seed/strapi_badges.json) and one small badge
 * picture per badge (server/seed/media/badges/*.svg): a hexagon in the group's colour with the
 * badge's level marked as dots, so every badge is told apart at a glance.
 * Run: npx tsx scripts/make_badge_seed.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever the
 * working directory.
 */
const root = join(import.meta.dirname, '..', 'server', 'seed');
const pictures = join(root, 'media', 'badges');
// Has to run before the catalogue is built, since building it writes the pictures. The recursive
// option accepts an existing folder and also creates the seed folder above, which the JSON file
// needs at the end.
mkdirSync(pictures, { recursive: true });

type Unit = 'count' | 'minutes' | 'weeks';
interface BadgeSeed {
  readonly key: string;
  readonly name: string;
  /** The app API's id of the badge: the fixed ones are named by the app's rules. */
  readonly laravelId: number;
  readonly rarity: 'rare' | 'superRare' | 'ultraRare';
  /**
   * The component decides which shape the exported condition takes: milestone badges carry a
   * redeemable flag, streak badges do not.
   */
  readonly condition: { readonly component: string; readonly milestone?: number; readonly unit: Unit; readonly repeatable?: boolean };
}

/**
 * Builds the condition of a badge earned by reaching a value; repeatable stays false unless the
 * caller asks for it, as the sharing badge does.
 */
const milestone = (value: number, unit: Unit, repeatable = false) => ({ component: 'badge-related.milestone-badge-data', milestone: value, unit, repeatable });
/**
 * Ordered from most common to rarest, because the badges pick their rarity by index.
 */
const rarities = ['rare', 'superRare', 'ultraRare'] as const;
/**
 * Shared by all ladder calls and starting above the ids written out below (7 to 15, 31 to 34, 38
 * and 39), so the two sets do not collide.
 */
let nextId = 100;

/**
 * Turns a list of thresholds into numbered badges. Ice bath with [1, 5, 20] gives bname_icebath1
 * to bname_icebath3, rare to ultraRare. The index is capped at 2, so the fourth cold-shower step
 * is ultraRare as well. Each step takes the next id from the shared counter.
 */
function ladder(prefix: string, title: string, steps: readonly number[], unit: Unit): BadgeSeed[] {
  return steps.map((value, index) => ({ key: `${prefix}${index + 1}`, name: `${title} ${index + 1}`, laravelId: nextId++, rarity: rarities[Math.min(index, 2)], condition: milestone(value, unit) }));
}

/**
 * The order here is data: a group's position becomes its id, and the ladder calls draw their ids
 * as this array is evaluated, from 100 for the first Breathing badge to 130 for the last cold
 * shower. A ladder inserted in the middle shifts the ids of those after it. Streak rarities go in
 * pairs: one week and one month are rare, three and six months superRare, nine months and one year
 * ultraRare.
 */
const groups: { name: string; colour: string; badges: BadgeSeed[] }[] = [
  {
    name: 'Streaks',
    colour: '#E8A33D',
    badges: [
      ['bname_1week', 'One week', 1], ['bname_1month', 'One month', 4], ['bname_3months', 'Three months', 12],
      ['bname_6months', 'Six months', 26], ['bname_9months', 'Nine months', 39], ['bname_1year', 'One year', 52],
    ].map(([key, name, weeks], index) => ({ key: key as string, name: name as string, laravelId: 10 + index, rarity: rarities[Math.min(Math.floor(index / 2), 2)], condition: { component: 'badge-related.streak-badge-data', milestone: weeks as number, unit: 'weeks' as const } })),
  },
  { name: 'Breathing', colour: '#4F98A2', badges: [...ladder('bname_breathing', 'Breather', [1, 10, 50], 'count'), ...ladder('bname_breathing_accumulation', 'Deep breather', [10, 60, 300], 'minutes')] },
  {
    name: 'Exercises',
    colour: '#7A6FB5',
    badges: [
      ...ladder('bname_push_ups', 'Push-ups', [1, 10, 50], 'count'),
      ...ladder('bname_4_min_meditation', 'Meditation', [1, 10, 50], 'count'),
      ...ladder('bname_forward_bending', 'Forward bend', [1, 10, 50], 'count'),
      ...ladder('bname_reverse_balance', 'Reverse balance', [1, 10, 50], 'count'),
      ...ladder('bname_headstand', 'Headstand', [1, 10, 50], 'count'),
      ...ladder('bname_the_shelf', 'The shelf', [1, 2, 4], 'weeks'),
    ],
  },
  {
    name: 'Cold',
    colour: '#3D7FD6',
    // The cold-shower ladder counts the weeks (five logged days each) of the twenty-day challenge run.
    badges: [...ladder('bname_icebath', 'Ice bath', [1, 5, 20], 'count'), ...ladder('bname_cold_shower', 'Cold shower', [1, 2, 3, 4], 'weeks')],
  },
  {
    name: 'Courses',
    colour: '#C2577A',
    badges: [1, 2, 3, 4].map((level) => ({ key: `bname_courses${level}`, name: `Course ${level}`, laravelId: 30 + level, rarity: rarities[Math.min(level - 1, 2)], condition: milestone(level, 'count') })),
  },
  {
    name: 'Extras',
    colour: '#5E9E58',
    badges: [
      { key: 'bname_extras1', name: 'First exercise', laravelId: 38, rarity: 'rare', condition: milestone(1, 'count') },
      { key: 'bname_extras2', name: 'Sharing', laravelId: 39, rarity: 'rare', condition: milestone(1, 'count', true) },
      { key: 'bname_audio1', name: 'Listener 1', laravelId: 7, rarity: 'rare', condition: milestone(1, 'count') },
      { key: 'bname_audio2', name: 'Listener 2', laravelId: 8, rarity: 'superRare', condition: milestone(2, 'count') },
      { key: 'bname_audio3', name: 'Listener 3', laravelId: 9, rarity: 'ultraRare', condition: milestone(3, 'count') },
    ],
  },
];

/**
 * Draws one badge with its level as a row of dots 14 units apart, centred on x = 50. Level 3 puts
 * them at 36, 50 and 64; level 4 at 29, 43, 57 and 71.
 */
function hexagon(colour: string, level: number): string {
  const dots = Array.from({ length: level }, (_, index) => `<circle cx="${50 - (level - 1) * 7 + index * 14}" cy="70" r="5" fill="#FFFFFF"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path d="M50 4l40 23v46L50 96 10 73V27z" fill="${colour}"/><path d="M50 16l30 17v34L50 84 20 67V33z" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/><path d="M38 44l8 8 16-16" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${dots}</svg>\n`;
}

/**
 * Runs on across the groups, so an entry's id is unique in the whole catalogue and not just within
 * its group.
 */
let entryId = 1;
const catalogue = groups.map((group, groupIndex) => ({
  id: groupIndex + 1,
  name: group.name,
  badges: group.badges.map((badge) => {
    // The level is the number that ends the key: bname_push_ups2 gives 2. Streak keys such as
    // bname_6months end in letters and fall back to 1, so their pictures show a single dot.
    const level = Number(/(\d+)$/.exec(badge.key)?.[1] ?? '1');
    // Kept within one to four dots, the row that fits inside the hexagon.
    writeFileSync(join(pictures, `${badge.key}.svg`), hexagon(group.colour, Math.min(Math.max(level, 1), 4)));
    const id = entryId++;
    const { component, milestone: value, unit, repeatable } = badge.condition as { component: string; milestone?: number; unit: Unit; repeatable?: boolean };
    // The same id serves the entry and its nested records. The percentage falls with the level and
    // is rounded to one decimal: level 1 gives 50, level 2 gives 33.3, level 3 gives 25 and level
    // 4 gives 20.
    return {
      id,
      laravelId: badge.laravelId,
      name: badge.name,
      nameLaravel: badge.key,
      content: { id, rarity: { id, rarity: badge.rarity }, description: `${badge.name}: ${value ?? ''} ${unit}`.trim(), image: { id, url: `/uploads/badges/${badge.key}.svg` } },
      rarityPercentage: { id, rarityPercentage: Math.round(1000 / (level + 1)) / 10 },
      conditions: [
        component === 'badge-related.milestone-badge-data'
          ? { id, __component: component, multipleTimesRedeemable: repeatable ?? false, milestone: value, unit: { id: 1, unit } }
          : { id, __component: component, milestone: value, unit: { id: 1, unit } },
      ],
    };
  }),
}));

writeFileSync(join(root, 'strapi_badges.json'), `${JSON.stringify({ groups: catalogue }, null, 1)}\n`);
