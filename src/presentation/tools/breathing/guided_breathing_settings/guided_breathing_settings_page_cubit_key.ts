import { token } from '../../../../common/di/inject';
import type { GuidedBreathingSettingsPageCubit } from './guided_breathing_settings_page_cubit';

/** Guided breathing's settings, kept by the breathing tools; the session reads them when it starts. */
export const guidedBreathingSettingsPageCubitKey = token<GuidedBreathingSettingsPageCubit>('GuidedBreathingSettingsPageCubit');
