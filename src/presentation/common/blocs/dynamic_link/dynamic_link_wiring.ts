/*
 * Registers the repository under the data layer and the bloc under the presentation layer, both
 * lazily. Looking up the bloc also builds the repository, whose provider gets a
 * `NoDynamicLinkSource` and an initialiser that does nothing.
 */
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { DynamicLinkRepository } from '../../../../data/api/dynamic_links/dynamic_link_repository';
import { FirebaseDynamicLinkProvider } from '../../../../data/api/dynamic_links/firebase_dynamic_link_provider';
import { NoDynamicLinkSource } from '../../../../data/api/dynamic_links/no_dynamic_link_source';
import { DynamicLinkBloc } from './dynamic_link_bloc';
import { dynamicLinkBlocKey } from './dynamic_link_bloc_key';
import { dynamicLinkRepositoryKey } from '../../../../data/api/dynamic_links/dynamic_link_repository_key';

const wiring: FeatureWiring = {
  data: (r) => {
    // Firebase is set up by the start-up long before the first lookup.
    r.lazy(dynamicLinkRepositoryKey, () => new DynamicLinkRepository(new FirebaseDynamicLinkProvider(new NoDynamicLinkSource(), async () => undefined)));
  },
  presentation: (r) => {
    // The bloc subscribes in its constructor, so collecting starts with the first lookup of this
    // key, not with this registration.
    r.lazy(dynamicLinkBlocKey, () => new DynamicLinkBloc(r.get(dynamicLinkRepositoryKey)));
  },
};

export default wiring;
