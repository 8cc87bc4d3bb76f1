/*
 * Describes the reminders feature to the feature loader: the features it needs, the tokens it
 * provides, its pages and its wiring. The pages and the wiring are given as import functions, so
 * their modules are fetched when one is called and not together with this manifest.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { reminderRepositoryToken } from '../../data/api/reminder/reminder_repository_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { guidedBreathingRemindersToken } from '../common/breathing/guided_breathing_settings_ports_key';
import { coldToolRemindersToken } from '../tools/cold/cold_tools_ports_key';
import { reminderPromptManagerKey } from './reminder_prompt_manager_key';
import { reminderSheetsToken } from './reminder_sheets_key';
import { reminderCacheServiceKey } from '../../data/api/reminder/reminder_cache_service_key';
import { reminderDetailsBlocKey } from './bloc/reminder_details_bloc_key';
import { reminderPromptSheetToken } from './reminder_prompt_manager_key';

/** Exercise reminders: their stores, the one holder, the sheets, the once-only offer and the profile's reminder pages. */
export const remindersManifest: FeatureManifest<AppRoute> = {
  name: 'reminders',
  needs: ['session', 'app_language', 'language_preference', 'notifications', 'navigator'],
  // The reminder rows, the own times and the scheduled notices outlive the page.
  clearsAtSignOut: true,
  provides: [reminderRepositoryToken, reminderSheetsToken, reminderPromptManagerKey, guidedBreathingRemindersToken, coldToolRemindersToken, reminderCacheServiceKey, reminderDetailsBlocKey, reminderPromptSheetToken],
  routes: [lazyPage('ReminderOverviewPage', () => import('./pages/reminder_overview_page')), lazyPage('ReminderDetailsPage', () => import('./pages/reminder_details_page'))],
  // The tokens listed under provides are the ones this wiring registers, so a registration added
  // or removed there belongs in that list as well.
  wiring: () => import('./reminders_wiring'),
};
