import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The user's personal details inside the profile. */
export class DetailData extends jsonRecord(
  'DetailData',
  {
    /** Any JSON value, kept as sent. */
    prefix: field.json(),
    firstName: field.text(),
    lastName: field.text(),
    countryCode: field.text(),
    newsletter: field.int(),
    /** The picture's address. */
    profilePicture: field.text(),
    bio: field.optText(),
    /** The goal segment's slug. */
    userSegment: field.optText(),
  },
  { identity: true },
) {}
