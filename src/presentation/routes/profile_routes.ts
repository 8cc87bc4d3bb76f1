import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';

/** The routes under the user's profile opened from home. */
export class ProfileRoutes {
  static get bio(): string { return under(HomeRoutes.profile, 'bio'); }
  static get settings(): string { return under(HomeRoutes.profile, 'settings'); }
  static get badges(): string { return under(HomeRoutes.profile, 'badges'); }
  static get exercises(): string { return under(HomeRoutes.profile, 'exercises'); }
  static get reminders(): string { return under(HomeRoutes.profile, 'reminders'); }
  static get reminderDetails(): string { return under(ProfileRoutes.reminders, 'reminder_details'); }
}
