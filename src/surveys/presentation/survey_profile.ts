/*
 * Reads the signed-in user from secure storage and shapes it for the surveys, filling gaps with
 * empty text or an unknown segment.
 */
import type { Registrar } from '../../common/di/feature_registration';
import { LoadState } from '../../common/enums/load_state';
import { SegmentSurveyOptions } from '../../common/enums/segment_survey_options';
import { StoredUser } from '../../data/core/stored_user';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store_key';
import type { ProfileSnapshot } from '../../presentation/routes/survey_redirect';

export const storedUser = (r: Registrar) => new StoredUser(r.get(secureKeyValueStoreToken));

/** The signed-in user as the surveys see them: the guard's snapshot, and the name and e-mail a submission carries. */
export async function profileOf(r: Registrar): Promise<{ snapshot: ProfileSnapshot; name: string; email: string }> {
  const user = await storedUser(r).getUser();
  const details = user.detail?.data;
  // Trimming removes the space left over when either name is missing; with neither, the name is
  // empty.
  const name = [details?.firstName ?? '', details?.lastName ?? ''].join(' ').trim();
  // A missing segment and an unrecognised one both end as unknown.
  const segment = SegmentSurveyOptions.fromWireValue(details?.userSegment?.trim().toLowerCase()) ?? SegmentSurveyOptions.unknown;
  // An id of 0 means nobody is signed in and is reported as loading.
  return {
    name,
    email: user.email,
    snapshot: { loadState: user.id > 0 ? LoadState.success : LoadState.loading, userEmail: user.email, profileName: name, userSegment: segment },
  };
}
