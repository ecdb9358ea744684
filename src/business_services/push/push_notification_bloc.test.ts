import { describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { NotificationModel } from '../../models/notifications/notification_model';
import { NotificationType } from '../../models/notifications/notification_type';
import { ApiServices } from '../api_services';
import { PushNotificationBloc, PushNotificationDeleted } from './push_notification_bloc';

const kit = setUpServiceBackend();

const storedIds = () => (kit.store().notifications.lists.get('u-us-1') ?? []).map((n) => n['_id']);

/** The bloc over the stand-in as the first US user, holding that user's seeded list. */
async function seededBloc() {
  const wire = kit.wireAs('u-us-1');
  const api = new ApiServices(wire.gateway);
  const listed = await api.getNotifications();
  const bloc = new PushNotificationBloc(api, listed.model!);
  const heard: string[][] = [];
  bloc.stream.subscribe((list) => heard.push(list.map((n) => n.id)));
  wire.clear();
  return { bloc, wire, heard };
}

describe('PushNotificationBloc', () => {
  it('takes a deleted notification out by id, publishes the shorter list and removes it on the server', async () => {
    const { bloc, wire, heard } = await seededBloc();
    const before = bloc.messages.map((n) => n.id);
    // Another record of the same notification, as a push message brings it.
    bloc.add(new PushNotificationDeleted(new NotificationModel({ id: 'ntf-us1-claim' })));

    const rest = before.filter((id) => id !== 'ntf-us1-claim');
    expect(bloc.messages.map((n) => n.id)).toEqual(rest);
    expect(heard).toEqual([rest]);
    await expect.poll(() => wire.exchanges.length).toBe(1);
    expect(wire.last()).toMatchObject({ method: 'DELETE', path: '/auth/notifications/ntf-us1-claim/remove' });
    expect(storedIds()).toEqual(rest);
  });

  it('a second delete of the same notification publishes nothing more, yet asks the server again', async () => {
    const { bloc, wire, heard } = await seededBloc();
    const deleted = new NotificationModel({ id: 'ntf-us1-deal' });
    bloc.add(new PushNotificationDeleted(deleted));
    bloc.add(new PushNotificationDeleted(deleted));
    await expect.poll(() => wire.exchanges.length).toBe(2);
    expect(heard).toHaveLength(1);
    expect(wire.exchanges.map((e) => e.status)).toEqual([200, 404]);
  });

  it('a refused delete leaves the shortened list as it is', async () => {
    const { bloc, wire } = await seededBloc();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/notifications' });
    bloc.add(new PushNotificationDeleted(new NotificationModel({ id: 'ntf-us1-recall' })));
    await expect.poll(() => wire.exchanges.map((e) => e.status)).toEqual([500]);
    expect(bloc.messages.map((n) => n.id)).not.toContain('ntf-us1-recall');
  });

  it('resetMessages empties the list in place at once, telling nobody', async () => {
    const { bloc, heard } = await seededBloc();
    const list = bloc.messages;
    bloc.resetMessages();
    expect(list).toEqual([]);
    expect(bloc.messages).toBe(list);
    expect(heard).toEqual([]);
  });

  describe('markTopUnreadNotificationByType', () => {
    const DAY = 24 * 60 * 60 * 1000;
    const recall = (id: string, carId: string, daysAgo: number, viewed = false) =>
      new NotificationModel({
        id,
        type: NotificationType.RecallAdded,
        targetItemId: carId,
        viewed,
        createdAt: new Date(Date.now() - daysAgo * DAY),
      });

    it('marks the car’s newest unread recall of the last 30 days, here, to listeners and on the server', async () => {
      const { bloc, wire, heard } = await seededBloc();
      // Beside the seeded unread recall of car-us-1 from a day ago.
      bloc.messages.push(
        recall('older', 'car-us-1', 2),
        recall('too-old', 'car-us-1', 31),
        recall('seen', 'car-us-1', 0, true),
        recall('other-car', 'car-us-2', 0),
      );
      const before = bloc.messages.map((n) => [n.id, n.viewed]);

      await bloc.markTopUnreadNotificationByType('car-us-1');

      const marked = new Set(['ntf-us1-recall']);
      expect(bloc.messages.map((n) => [n.id, n.viewed])).toEqual(
        before.map(([id, viewed]) => [id, viewed || marked.has(id as string)]),
      );
      expect(heard).toHaveLength(1);
      expect(wire.exchanges.map((e) => `${e.method} ${e.path}`)).toEqual([
        'POST /auth/notifications/ntf-us1-recall/viewed',
      ]);
      const stored = kit.store().notifications.lists.get('u-us-1') ?? [];
      expect(stored.find((n) => n['_id'] === 'ntf-us1-recall')?.['viewed']).toBe(true);

      // The next call takes the next newest; the one past 30 days is never taken.
      wire.clear();
      await bloc.markTopUnreadNotificationByType('car-us-1');
      await bloc.markTopUnreadNotificationByType('car-us-1');
      expect(wire.exchanges.map((e) => e.path)).toEqual(['/auth/notifications/older/viewed']);
      expect(bloc.messages.find((n) => n.id === 'too-old')?.viewed).toBe(false);
    });
  });
});
