import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import type { ToolType } from '../../../common/enums/tool_type';
import type { BreathingToolsSettings, BreathingToolsSettingsChanges } from './models/breathing_tools_settings_model';
import { breathingToolsSettingsBlocKey } from '../../tools/breathing/common/breathing_tools_settings/breathing_tools_settings_bloc_key';

/** What a breathing tool's settings page shows of its sound switches, and how it flips one. */
export interface ToolSwitches {
  readonly switches: BreathingToolsSettings;
  /** Applies a switch to the page's settings, then to the tool's entry in the breathing tools' holder. */
  readonly flip: (changes: BreathingToolsSettingsChanges, apply: () => void) => void;
}

/**
 * The switches of `tool`: its own entry in the breathing tools' holder where it has one, else
 * `held`, the switches as the page's settings hold them.
 */
export function useToolSwitches(tool: ToolType, held: () => BreathingToolsSettings): ToolSwitches {
  const toolsSettings = useBloc(breathingToolsSettingsBlocKey);
  const entry = useBlocState(toolsSettings, (s) => s.breathingToolsSettingMap.get(tool));
  const flip = (changes: BreathingToolsSettingsChanges, apply: () => void) => {
    apply();
    toolsSettings.change(tool, changes);
  };
  return { switches: entry ?? held(), flip };
}
