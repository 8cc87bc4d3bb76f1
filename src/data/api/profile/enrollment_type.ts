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

// A Map, not an object: a slug from the server such as "constructor" or "toString" must read as
// unknown, not find a member of Object's prototype. "atavrel" is an older slug some accounts
// still carry for `tavrel`.
const bySlug = new Map<string, EnrollmentType>([...Object.values(EnrollmentType).map((member) => [member, member] as const), ['atavrel', EnrollmentType.tavrel]]);

export function enrollmentTypeFromString(slug: string): EnrollmentType {
  return bySlug.get(slug) ?? EnrollmentType.none;
}

export function enrollmentSlug(member: EnrollmentType): string {
  return member;
}
