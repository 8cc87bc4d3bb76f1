// Development-only hooks on `window.__brexDebug`, through which the browser tests reach the
// database, the stores and the image cache before any screen does. Loaded on demand by the entry
// outside production, so none of it is in a production bundle.
import { installDatabaseDebugHook } from '../data/database/database_debug_hook';
import { openDebugDatabase } from './debug_database';
import './debug_hooks_storage';
import './debug_hooks_image_cache';
import './debug_hooks_navigation';
import './debug_hooks_results';
import './debug_hooks_results_screens';
import './debug_hooks_guided_breathing';
import './debug_hooks_home_prompts';
import './debug_hooks_cold_plunge';
import './debug_hooks_reminders';
import './debug_hooks_quorl_challenges';

installDatabaseDebugHook(openDebugDatabase);

export { installStartupDebugHooks } from './debug_hooks_startup';
