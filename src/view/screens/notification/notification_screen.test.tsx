/*
 * Renders the notification screen over the registered controllers, with storage faked and the list
 * request answered by a spy. Each test calls setUp, which decides the sign-in state and the list,
 * and then open, which renders and lets the load finish. The cases cover a guest, a filled list
 * and an empty one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationController } from '@/controller/notification_controller';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { NotificationRepo } from '@/data/repository/notification_repo';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';

import { renderWithProviders } from '../../../../test/render';
import { NotificationScreen } from './notification_screen';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Items 1 and 2 share a date and item 3 is a day earlier, so headers are due at positions 0 and 2
 * only. The null title and null body go through the cards' empty-text fallback.
 */
const notifications = [
  { id: 1, title: 'Order 5001 is on its way', body: 'Your order has left the store.', push_date: '2024-03-05 14:20:00' },
  { id: 2, title: null, body: 'Thank you', push_date: '2024-03-05 16:02:00' },
  { id: 3, title: 'New', body: null, push_date: '2024-03-04T08:00:00.000000Z' },
];

async function setUp({ signedIn = true, list = notifications } = {}) {
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  // Written before init(), so the session is already in storage when the app's objects are set up.
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  // The spy sits on the repo instance that init() registered, so it can only be made after that
  // call. It gives the same answer whatever page is asked.
  const getNotificationList = jest
    .spyOn(registry.find(NotificationRepo), 'getNotificationList')
    .mockImplementation(() => Promise.resolve(ok({ total_size: list.length, limit: 20, offset: 1, notifications: list })));
  return { getNotificationList };
}

async function open() {
  renderWithProviders(<NotificationScreen />);
  // The empty async act lets the request started by the screen's effect resolve and its result
  // render.
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('NotificationScreen', () => {
  it('empties the list for a guest, shows the not-logged-in view and asks nothing', async () => {
    const { getNotificationList } = await setUp({ signedIn: false });
    const controller = registry.find(NotificationController);
    // In place before open(), because the screen clears the list during its first render.
    const clear = jest.spyOn(controller, 'clearNotification');
    await open();
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('Notifications');
    expect(screen.getByTestId('not_logged_in')).toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(getNotificationList).not.toHaveBeenCalled();
  });

  it('shows the cards under their day headers, stores the count shown and opens a card in a dialog', async () => {
    const { getNotificationList } = await setUp();
    await open();
    // One request, for page 1; the three items are the whole total, so no further page follows.
    expect(getNotificationList.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('notification.header.0')).toHaveTextContent('05/03/2024');
    expect(screen.queryByTestId('notification.header.1')).toBeNull();
    expect(screen.getByTestId('notification.header.2')).toHaveTextContent('04/03/2024');
    expect(storageFake.preferences.get('pelmarall_notification_count')).toBe('3');

    fireEvent.press(screen.getByTestId('notification.card.1'));
    // The dialog is looked for in the overlay's own state, not among the rendered views.
    expect(getOverlaySnapshot().dialogs).toHaveLength(1);
  });

  it('says "no_notification_found" when there are none', async () => {
    await setUp({ list: [] });
    await open();
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent('No notification found');
  });
});
