import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';
import { routesUnder } from './routes_under';

/** The profile's pages below a profile location; the app opens the same pages from home and from the community. */
export function profilePagesUnder(profile: string) {
  const pages = routesUnder(profile, {
    bio: 'bio',
    settings: 'settings',
    badges: 'badges',
    exercises: 'exercises',
    reminders: 'reminders',
  });
  return Object.freeze({ ...pages, reminderDetails: under(pages.reminders, 'reminder_details') });
}

/** The routes under the user's profile opened from home. */
export const ProfileRoutes = profilePagesUnder(HomeRoutes.profile);
