/** The backend package's signed-in user: the app's profile record extends it. */
export interface StrapiUser {
  readonly id: number;
  readonly email: string;
}
