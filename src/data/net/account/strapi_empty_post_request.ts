import { jsonRecord } from '../../../common/core/json_record';

/** A POST without fields; its JSON is the empty object. */
export class StrapiEmptyPostRequest extends jsonRecord('StrapiEmptyPostRequest', {}) {}
