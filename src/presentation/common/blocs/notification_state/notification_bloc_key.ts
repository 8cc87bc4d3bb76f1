import type { Bloc } from '../../../../common/bloc/bloc';
import { token } from '../../../../common/di/inject';
import type { NotificationEvent } from '../notification/notification_event';
import type { NotificationState } from '../notification/notification_state';

/** The holder of the latest notification the notification service passed on; made at its first read. */
export const notificationBlocKey = token<Bloc<NotificationEvent, NotificationState>>('NotificationBloc');
