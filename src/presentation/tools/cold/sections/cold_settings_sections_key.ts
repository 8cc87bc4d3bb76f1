import { token } from '../../../../common/di/inject';
import type { BackgroundMusicSettingsSection } from './background_music_settings_section';
import type { QuorlGuidanceSection } from './quorl_guidance_section';
import type { WaterTemperatureSection, WaterTemperatureStore } from './water_temperature_section';

/** The cold tools' settings sections, for other cold settings pages to show the same controls. */
export interface ColdSettingsSections {
  readonly QuorlGuidanceSection: typeof QuorlGuidanceSection;
  readonly WaterTemperatureSection: typeof WaterTemperatureSection;
  readonly BackgroundMusicSettingsSection: typeof BackgroundMusicSettingsSection;
  /** Where the water temperature section remembers the user's choice per exercise. */
  readonly waterTemperatures: WaterTemperatureStore;
}

export const coldSettingsSectionsKey = token<ColdSettingsSections>('ColdSettingsSections');
