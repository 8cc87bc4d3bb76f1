import { isJsonObject, JsonReadError, type JsonObject } from '../../../../../common/core/json';
import { field } from '../../../../../common/core/json_field';
import { jsonRecord } from '../../../../../common/core/json_record';
import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolsSettings } from '../../../../common/breathing/models/breathing_tools_settings_model';

type SettingsMap = ReadonlyMap<ToolType, BreathingToolsSettings>;

const byName = new Map(ToolType.values.map((tool) => [tool.name, tool]));

/**
 * The stored document holds each tool's record as JSON text under the tool's name. An entry that
 * cannot be read (an unknown tool name, a value that is not text, a text that is no record) is
 * dropped alone, so one bad entry does not cost every other tool its choices; a document that is
 * no map of entries fails as a whole.
 */
const settingsMapField = field.custom<SettingsMap, SettingsMap>({
  read(value, path) {
    if (!isJsonObject(value)) throw new JsonReadError(path || '(root)', 'an object', value);
    const entries = new Map<ToolType, BreathingToolsSettings>();
    for (const [name, text] of Object.entries(value)) {
      const tool = byName.get(name);
      if (!tool || typeof text !== 'string') continue;
      try {
        entries.set(tool, BreathingToolsSettings.fromJsonText(text));
      } catch {
        // This tool falls back to its default at the next initial event.
      }
    }
    return entries;
  },
  write(map) {
    const json: JsonObject = {};
    for (const [tool, settings] of map) json[tool.name] = settings.toJsonText();
    return json;
  },
  make: (map) => new Map(map ?? []),
  kind: { type: 'map', of: { type: 'text' } },
});

/** Every breathing tool's switches, keyed by tool. */
export class BreathingToolsSettingsState extends jsonRecord('BreathingToolsSettingsState', {
  breathingToolsSettingMap: settingsMapField,
}) {}
