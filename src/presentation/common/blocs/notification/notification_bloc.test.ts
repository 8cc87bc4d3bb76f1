/*
 * Feeds the holder a launch notification, a later one and a clear, and reads its state after each
 * has settled.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { NotificationEvent } from '../../../../services/notifications/notification_repository';
import { NotificationBloc } from './notification_bloc';

describe('NotificationBloc', () => {
  it('starts from the notification that opened the app, then follows later ones; a clear keeps the last', async () => {
    // A plain subject replays nothing, so the launch notification has to reach the holder through
    // its own field.
    const events = new Subject<NotificationEvent>();
    const bloc = new NotificationBloc({ notificationEvents: events, launchNotification: { screen: 'brex://mobile_app/app_results' } });
    await bloc.settled();
    expect(bloc.state.notification).toEqual({ screen: 'brex://mobile_app/app_results' });
    events.next({ screen: 'brex://mobile_app/app_cold' });
    await bloc.settled();
    bloc.add({ type: 'clearNotification' });
    await bloc.settled();
    // The clear leaves the later payload in place, not the launch one.
    expect(bloc.state.notification).toEqual({ screen: 'brex://mobile_app/app_cold' });
  });
});
