/*
 * Registers the notification holder for the presentation layer, built over the combined
 * notification provider, with a last callback that closes it.
 */
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { NotificationBloc } from '../notification/notification_bloc';
import { notificationBlocKey } from './notification_bloc_key';
import { combinedNotificationProviderKey } from '../../../../services/notifications/combined_notification_provider_key';

const wiring: FeatureWiring = {
  presentation: (r) => {
    // Lives from its first read until the app ends.
    r.lazy(notificationBlocKey, () => new NotificationBloc(r.get(combinedNotificationProviderKey)), (bloc) => bloc.close());
  },
};

/**
 * The default export is what the manifest's dynamic import hands over.
 */
export default wiring;
