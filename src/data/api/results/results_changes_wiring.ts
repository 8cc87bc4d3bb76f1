/*
 * Registers one channel under two keys, so a change published through the first reaches
 * subscribers of the second.
 */
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { resultsChangedKey } from './results_changed_key';
import { ResultsChangesChannel } from './results_changes_channel';
import { resultsChangesChannelKey } from './results_changes_channel_key';

const wiring: FeatureWiring = {
  data: (r) => {
    const channel = new ResultsChangesChannel();
    r.singleton(resultsChangesChannelKey, channel, () => channel.close());
    // Completes when the channel closes, so this entry passes no closer.
    r.singleton(resultsChangedKey, channel.changes);
  },
};

export default wiring;
