import { under } from './app_page_definition';
import { CommunityRoutes } from './community_routes';

/** The same profile pages as `ProfileRoutes`, under the own profile opened from the community. */
export class CommunityMyProfileRoutes {
  static get bio(): string { return under(CommunityRoutes.profile, 'bio'); }
  static get settings(): string { return under(CommunityRoutes.profile, 'settings'); }
  static get badges(): string { return under(CommunityRoutes.profile, 'badges'); }
  static get exercises(): string { return under(CommunityRoutes.profile, 'exercises'); }
  static get reminders(): string { return under(CommunityRoutes.profile, 'reminders'); }
  static get reminderDetails(): string { return under(CommunityMyProfileRoutes.reminders, 'reminder_details'); }
}
