/**
 * The courses a user can be enrolled in, by their wire slugs. Only what the profile record needs
 * of the course vocabulary: the slug and reading one back; unknown text reads as `none`.
 */
export enum EnrollmentType {
  drevant = 'drevant',
  selmora = 'selmora',
  korvath = 'korvath',
  tavrel = 'tavrel',
  quenmir = 'quenmir',
  ostrival = 'ostrival',
  korvathDe = 'korvath-de',
  korvathEs = 'korvath-es',
  korvathFr = 'korvath-fr',
  korvathPt = 'korvath-pt',
  brannic = 'brannic',
  veltharo = 'veltharo',
  mordane = 'mordane',
  none = 'none',
}

/** An older slug some accounts still carry for `tavrel`. */
const aliases: Readonly<Record<string, EnrollmentType>> = { atavrel: EnrollmentType.tavrel };

const bySlug = new Map<string, EnrollmentType>(Object.values(EnrollmentType).map((member) => [member, member]));

export function enrollmentTypeFromString(slug: string): EnrollmentType {
  return bySlug.get(slug) ?? aliases[slug] ?? EnrollmentType.none;
}

export function enrollmentSlug(member: EnrollmentType): string {
  return member;
}
