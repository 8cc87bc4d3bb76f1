import type { FeatureWiring } from '../../common/di/feature_manifest';
import { signOutNoticeKey } from './sign_out_notice_key';
import { SignedOutChannel } from './signed_out_channel';
import { signedOutKey } from './signed_out_key';

/** One channel behind both keys: the sign-out announces on it, the features follow its stream. */
const wiring: FeatureWiring = {
  data: (r) => {
    const channel = new SignedOutChannel();
    r.singleton(signOutNoticeKey, channel, () => channel.close());
    r.singleton(signedOutKey, channel.changes);
  },
};

export default wiring;
