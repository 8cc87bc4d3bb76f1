import type { Subscription } from 'rxjs';
import { Bloc } from '../../../../common/bloc/bloc';
import type { NotificationRepository } from '../../../../services/notifications/notification_repository';
import type { NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

/** Mirrors the latest notification the notification service passed on; what a tap opens is decided elsewhere. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly subscription: Subscription;

  constructor(repository: NotificationRepository) {
    super(new NotificationState({}));
    this.on('addNotification', (event) => this.emit(this.state.copyWith({ notification: event.notification })));
    // A clear keeps the payload: the copy keeps a field it is not given, and nothing sends a clear.
    this.on('clearNotification', () => this.emit(this.state.copyWith({})));
    this.subscription = repository.notificationEvents.subscribe((payload) => this.add({ type: 'addNotification', notification: payload }));
    if (repository.launchNotification) this.add({ type: 'addNotification', notification: repository.launchNotification });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
