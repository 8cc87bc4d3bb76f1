/** The app theme's named text roles, as the toolkit names them. */
export type AppTextRoleName = 'headlineLarge' | 'titleLarge' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall';

/** A role's size and weight, and the toolkit's typography variant the app theme registers it on. */
export interface AppTextRoleSpec {
  readonly variant: 'h4' | 'h5' | 'h6' | 'subtitle1' | 'body1' | 'body2' | 'caption';
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** Every role is drawn upright in `textPrimary`. */
export const appTextRoles: Readonly<Record<AppTextRoleName, AppTextRoleSpec>> = {
  headlineLarge: { variant: 'h4', fontSize: 24, fontWeight: 600 },
  titleLarge: { variant: 'h5', fontSize: 24, fontWeight: 800 },
  titleMedium: { variant: 'h6', fontSize: 18, fontWeight: 800 },
  titleSmall: { variant: 'subtitle1', fontSize: 16, fontWeight: 600 },
  bodyLarge: { variant: 'body1', fontSize: 16, fontWeight: 600 },
  bodyMedium: { variant: 'body2', fontSize: 14, fontWeight: 400 },
  bodySmall: { variant: 'caption', fontSize: 12, fontWeight: 400 },
};
