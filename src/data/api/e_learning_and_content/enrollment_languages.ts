/*
 * Answers in which languages a course is spoken and subtitled and where it stands in the grid, by
 * looking its enrollment type up in fixed maps. The maps do not name every course, so the function
 * reading one supplies the fallback.
 */
import { EnrollmentType } from '../profile/enrollment_type';

const flagshipLocales = new Map<EnrollmentType, string>([
  [EnrollmentType.korvath, 'en'],
  [EnrollmentType.korvathDe, 'de'],
  [EnrollmentType.korvathEs, 'es'],
  [EnrollmentType.korvathFr, 'fr'],
  [EnrollmentType.korvathPt, 'pt'],
]);

/**
 * The entry "off" stands among the language codes, so a reader must not take each entry for a
 * locale.
 */
const allSubtitles = ['en', 'de', 'es', 'fr', 'pt', 'ru', 'nl', 'off'];
const englishOnly = ['en', 'off'];

/**
 * A course absent here is spoken in English alone, even if it has all subtitles, as drevant and
 * quenmir do.
 */
const spoken = new Map<EnrollmentType, readonly string[]>([
  [EnrollmentType.korvath, ['en', 'de', 'es', 'fr', 'pt']],
  [EnrollmentType.korvathDe, ['de']],
  [EnrollmentType.korvathEs, ['es']],
  [EnrollmentType.korvathFr, ['fr']],
  [EnrollmentType.korvathPt, ['pt']],
  [EnrollmentType.none, ['en', 'de', 'es', 'fr', 'pt']],
]);

const subtitles = new Map<EnrollmentType, readonly string[]>([
  [EnrollmentType.drevant, allSubtitles],
  [EnrollmentType.korvath, allSubtitles],
  [EnrollmentType.quenmir, allSubtitles],
  [EnrollmentType.korvathDe, ['de', 'off']],
  [EnrollmentType.korvathEs, ['es', 'off']],
  [EnrollmentType.korvathFr, ['fr', 'off']],
  [EnrollmentType.korvathPt, ['pt', 'off']],
]);

const gridPriorities = new Map<EnrollmentType, number>([
  [EnrollmentType.korvath, 10],
  [EnrollmentType.korvathDe, 10],
  [EnrollmentType.korvathEs, 10],
  [EnrollmentType.korvathFr, 10],
  [EnrollmentType.korvathPt, 10],
  [EnrollmentType.selmora, 20],
  [EnrollmentType.tavrel, 30],
  [EnrollmentType.brannic, 40],
  [EnrollmentType.mordane, 50],
  [EnrollmentType.veltharo, 60],
  [EnrollmentType.quenmir, 70],
  [EnrollmentType.drevant, 80],
  [EnrollmentType.ostrival, 90],
]);

/** The languages and grid place of each course; the flagship course exists once per language. */
export const EnrollmentLanguages = {
  /** The language a flagship family member is taught in; undefined for every other course. */
  korvathLocale(member: EnrollmentType): string | undefined {
    return flagshipLocales.get(member);
  },
  isKorvathFamily(member: EnrollmentType): boolean {
    // Membership follows from the locale map, so a new language variant added there joins the
    // family.
    return flagshipLocales.has(member);
  },
  /** A new list each call, so a caller may change it. */
  spokenList(member: EnrollmentType): string[] {
    return [...(spoken.get(member) ?? ['en'])];
  },
  subtitleList(member: EnrollmentType): string[] {
    // Copied because three courses share one array, and a caller's change would reach them all.
    return [...(subtitles.get(member) ?? englishOnly)];
  },
  gridPriority(member: EnrollmentType | undefined): number {
    // An undefined or unlisted course gets 9999, above the highest listed number, 90.
    return (member === undefined ? undefined : gridPriorities.get(member)) ?? 9999;
  },
};
