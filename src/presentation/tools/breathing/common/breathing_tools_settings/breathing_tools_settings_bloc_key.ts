import { token } from '../../../../../common/di/inject';
import type { BreathingToolsSettingsBloc } from './breathing_tools_settings_bloc';

/** The switches every breathing tool shares, kept per tool. */
export const breathingToolsSettingsBlocKey = token<BreathingToolsSettingsBloc>('BreathingToolsSettingsBloc');
