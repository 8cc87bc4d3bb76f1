/** The cold shower challenge's badges, in the order of their milestones. */
export const coldShowerBadgeNames = ['bname_cold_shower1', 'bname_cold_shower2', 'bname_cold_shower3', 'bname_cold_shower4'] as const;

/** The first title word a completed course's lower-cased title holds decides its badge. */
export const courseTitleBadgeIds: readonly (readonly [string, string])[] = [
  ['drevant', '31'],
  ['saltevin', '32'],
  ['korvath', '33'],
  ['tessaroon', '34'],
];

const firstAudioList = [87, 115, 97, 101, 113, 111, 99, 95, 107, 91];
const secondAudioList = [...firstAudioList, 96, 98, 89, 105, 112, 93, 100, 108, 90, 110];
const thirdAudioList = [...secondAudioList, 86, 94, 88, 92, 104, 114, 102, 109, 106, 103];
/** Each list with the badge its completion earns; each longer list holds the shorter one. */
export const audioChallengeLists: readonly (readonly [readonly number[], string])[] = [
  [firstAudioList, '7'],
  [secondAudioList, '8'],
  [thirdAudioList, '9'],
];

/** The exercises the scan of everything goes through, in this order. */
export const scanAllExerciseIds = [4, 5, 7, 8, 9, 11, 14, 16] as const;
/** The row key of the course badges in the exercise table. */
export const courseBadgeRowKey = 66;
export const coldShowerExerciseId = 10;
