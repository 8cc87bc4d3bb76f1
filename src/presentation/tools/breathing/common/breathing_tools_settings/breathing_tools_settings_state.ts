import { Data } from '../../../../../common/core/data_class';
import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolsSettings } from './breathing_tools_settings_model';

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

  /**
   * Reads the stored document. An entry that cannot be read (an unknown tool name, a value that is
   * not text, a record text that is no record) is dropped alone, so one bad entry does not cost
   * every other tool its choices; a document that is no map of entries fails as a whole.
   */
  static fromJson(json: unknown): BreathingToolsSettingsState {
    if (typeof json !== 'object' || json === null) throw new Error('BreathingToolsSettingsState: not an object');
    const raw = (json as Record<string, unknown>)['breathingToolsSettingMap'];
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error('breathingToolsSettingMap: not an object');
    const entries = new Map<ToolType, BreathingToolsSettings>();
    for (const [name, value] of Object.entries(raw)) {
      const tool = ToolType.values.find((t) => t.name === name);
      if (!tool || typeof value !== 'string') continue;
      try {
        entries.set(tool, BreathingToolsSettings.fromJsonText(value));
      } catch {
        // This tool falls back to its default at the next initial event.
      }
    }
    return new BreathingToolsSettingsState({ breathingToolsSettingMap: entries });
  }
}
