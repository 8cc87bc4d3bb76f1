import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { HomeRoutes } from './home_routes';

const isFlag = (extra: unknown): boolean => typeof extra === 'boolean';

/** The profile's own pages; the same rows hang under "/home/profile" and "/community/my_profile". */
export function profileChildRoutes(): AppRouteNode[] {
  return [
    pageRoute('bio', 'AddBioPage', (extra) => (typeof extra === 'boolean' ? { flag: extra } : undefined), { accepts: isFlag }),
    pageRoute('settings', 'SettingsPage'),
    pageRoute('badges', 'ProfileBadgesPage'),
    pageRoute('exercises', 'ProfileExercisesPage'),
    pageRoute('reminders', 'ReminderOverviewPage', undefined, { children: [pageRoute('reminder_details', 'ReminderDetailsPage')] }),
  ];
}

/** The routes under the user's profile opened from home. */
export class ProfileRoutes {
  static get bio(): string { return under(HomeRoutes.profile, 'bio'); }
  static get settings(): string { return under(HomeRoutes.profile, 'settings'); }
  static get badges(): string { return under(HomeRoutes.profile, 'badges'); }
  static get exercises(): string { return under(HomeRoutes.profile, 'exercises'); }
  static get reminders(): string { return under(HomeRoutes.profile, 'reminders'); }
  static get reminderDetails(): string { return under(ProfileRoutes.reminders, 'reminder_details'); }

  static routes(): AppRouteNode[] {
    return profileChildRoutes();
  }
}
