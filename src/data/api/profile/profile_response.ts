import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { ProfileDto } from './profile_dto';

/** The reply envelope of GET "me": the profile under "data". */
export class ProfileResponse extends jsonRecord('ProfileResponse', { data: field.optRecord(ProfileDto) }) {}
