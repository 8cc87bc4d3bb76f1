import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { notificationRepositoryToken } from '../../../../services/notifications/notification_repository';
import { NotificationBloc } from '../notification/notification_bloc';
import { notificationBlocKey } from './notification_bloc_key';

const wiring: FeatureWiring = {
  presentation: (r) => {
    // Lives from its first read until the app ends.
    r.lazy(notificationBlocKey, () => new NotificationBloc(r.get(notificationRepositoryToken)), (bloc) => bloc.close());
  },
};

export default wiring;
