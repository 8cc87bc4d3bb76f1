import { Data } from '../../../../../common/core/data_class';
import { recordText } from '../../../../../common/core/equality';
import { isJsonObject, JsonReadError } from '../../../../../common/core/json';
import type { BreathingProgramme } from '../models/breathing_programme';
import type { ProgrammeSettings } from '../models/programme_settings';

interface ProgrammeSettingsPageStateProps<M extends ProgrammeSettings> {
  /** The exercise id the programme's results are filed under, as the settings page's route gave it. */
  readonly id: number;
  readonly settings: M;
}

export interface ProgrammeSettingsPageState<M extends ProgrammeSettings = ProgrammeSettings> extends ProgrammeSettingsPageStateProps<M> {}

/** A programme's settings with the exercise id they belong to; stored whole as JSON. */
export class ProgrammeSettingsPageState<M extends ProgrammeSettings = ProgrammeSettings> extends Data<ProgrammeSettingsPageStateProps<M>> {
  static readonly typeName = 'ProgrammeSettingsPageState';

  override toString(): string {
    // Record type names survive minification; class names do not.
    const model = (this.settings.constructor as { readonly typeName?: string }).typeName ?? 'ProgrammeSettingsModel';
    return recordText(model.replace('SettingsModel', 'SettingsPageState'), { id: this.id, settings: this.settings });
  }

  toJson(): object {
    return { id: this.id, settings: this.settings.toJson() };
  }

  /** A missing or null part takes its default; anything unreadable fails the whole reading. */
  static fromJson<M extends ProgrammeSettings>(programme: BreathingProgramme<M>, json: unknown): ProgrammeSettingsPageState<M> {
    if (!isJsonObject(json)) throw new JsonReadError('(root)', 'an object', json);
    const id = json.id;
    if (id !== undefined && id !== null && typeof id !== 'number') throw new JsonReadError('id', 'a number', id);
    const settings = json.settings === undefined || json.settings === null ? programme.defaults : programme.readSettings(json.settings, 'settings', 1);
    return new ProgrammeSettingsPageState<M>({ id: typeof id === 'number' ? Math.trunc(id) : 0, settings });
  }
}
