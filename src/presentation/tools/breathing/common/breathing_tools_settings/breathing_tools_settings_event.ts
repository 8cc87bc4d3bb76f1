import type { ToolType } from '../../../../../common/enums/tool_type';
import type { BreathingToolsSettingsChanges } from '../../../../common/breathing/models/breathing_tools_settings_model';

/** What the per-tool switch holder is told. */
export type BreathingToolsSettingsEvent = InitialBreathingToolsSettingsEvent | ChangeBreathingToolsSettingsEvent;

/** Fills in the defaults of every breathing tool that has no stored record. */
export interface InitialBreathingToolsSettingsEvent { readonly type: 'initial' }

/** Changes the given switches of one tool; an undefined entry means "not given". */
export interface ChangeBreathingToolsSettingsEvent {
  readonly type: 'changeBreathingToolsSettings';
  readonly toolType: ToolType;
  readonly changes: BreathingToolsSettingsChanges;
}
