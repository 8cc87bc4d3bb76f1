import type { DateTime } from 'luxon';
import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface StateDTOProps {
  readonly id: number;
  readonly deleted: boolean;
  readonly availableSince?: DateTime;
}

/** The availability state of a content entry; carried and cached, never decided on. */
export interface StateDTO extends StateDTOProps {}
export class StateDTO extends ContentRecord<StateDTOProps> {
  static readonly typeName = 'StateDTO';

  constructor(init: RecordInit<StateDTOProps, 'id'>) {
    super({ id: init.id, deleted: init.deleted ?? false, availableSince: init.availableSince });
  }

  static fromJson(json: unknown, path = ''): StateDTO {
    const r = JsonReader.of(json, path);
    return new StateDTO({ id: r.int('id'), deleted: r.optBool('deleted'), availableSince: r.optDateTime('availableSince') });
  }
}
