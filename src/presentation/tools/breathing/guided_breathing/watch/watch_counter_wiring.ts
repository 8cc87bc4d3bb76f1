/*
 * Binds the watch host token to a channel-backed host over the shared `WatchChannel`, handing
 * `r.lazy` a factory instead of a finished host.
 */
import type { FeatureWiring } from '../../../../../common/di/feature_manifest';
import { ChannelWatchCounterHost } from '../../../../../services/watch/channel_watch_counter_host';
import { WatchChannel } from '../../../../../services/watch/watch_channel';
import { watchCounterHostToken } from './watch_counter_host_key';

const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(watchCounterHostToken, () => new ChannelWatchCounterHost(WatchChannel.shared));
  },
};

export default wiring;
