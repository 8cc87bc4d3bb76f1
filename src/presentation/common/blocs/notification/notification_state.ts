/*
 * A state with one optional field, the notification payload; absent means none is held.
 */
import { Data } from '../../../../common/core/data_class';
import type { NotificationEvent as NotificationPayload } from '../../../../services/notifications/notification_repository';

interface NotificationStateProps {
  readonly notification?: NotificationPayload;
}

/**
 * Merges with the class below, so instances are typed with the props without redeclaring them as
 * fields.
 */
export interface NotificationState extends NotificationStateProps {}

export class NotificationState extends Data<NotificationStateProps> {}
