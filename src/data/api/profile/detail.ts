import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { DetailData } from './detail_data';

/** The wrapper the app API puts the personal details in. */
export class Detail extends jsonRecord('Detail', { data: field.optRecord(DetailData) }, { identity: true }) {}
