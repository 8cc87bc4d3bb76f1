import { Data } from '../../../../../common/core/data_class';
import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolsSettings } from './breathing_tools_settings';

interface BreathingToolsSettingsStateProps {
  readonly breathingToolsSettingMap: ReadonlyMap<ToolType, BreathingToolsSettings>;
}

export interface BreathingToolsSettingsState extends BreathingToolsSettingsStateProps {}

/** Every breathing tool's switches, keyed by tool. */
export class BreathingToolsSettingsState extends Data<BreathingToolsSettingsStateProps> {
  static readonly typeName = 'BreathingToolsSettingsState';

  constructor(props: Partial<BreathingToolsSettingsStateProps> = {}) {
    super({ breathingToolsSettingMap: new Map(props.breathingToolsSettingMap ?? []) });
  }

  /** The stored document: each tool's record as JSON text under the tool's name. */
  toJson(): { breathingToolsSettingMap: Record<string, string> } {
    const map: Record<string, string> = {};
    for (const [tool, settings] of this.breathingToolsSettingMap) map[tool.name] = settings.toJsonText();
    return { breathingToolsSettingMap: map };
  }

  /** Reads the stored document as a whole: an unknown tool name or an unreadable record fails it. */
  static fromJson(json: unknown): BreathingToolsSettingsState {
    if (typeof json !== 'object' || json === null) throw new Error('BreathingToolsSettingsState: not an object');
    const raw = (json as Record<string, unknown>)['breathingToolsSettingMap'];
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error('breathingToolsSettingMap: not an object');
    const entries = new Map<ToolType, BreathingToolsSettings>();
    for (const [name, value] of Object.entries(raw)) {
      const tool = ToolType.values.find((t) => t.name === name);
      if (!tool) throw new Error(`breathingToolsSettingMap: unknown tool ${name}`);
      if (typeof value !== 'string') throw new Error(`breathingToolsSettingMap.${name}: not a text`);
      entries.set(tool, BreathingToolsSettings.fromJsonText(value));
    }
    return new BreathingToolsSettingsState({ breathingToolsSettingMap: entries });
  }
}
