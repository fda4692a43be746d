import type { DialogOptions } from '@/core/overlay_store';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerDialog, registerMessages, type Message } from '@/core/ui_requests';
import { ApiClient } from '@/data/api/api_client';
import { LocationRepo } from '@/data/repository/location_repo';
import { locationFake } from '@/platform/location/fake';
import type { LocationPermission } from '@/platform/location/types';

import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { LocationController } from './location_controller';

function setUp(initial: Record<string, string | number> = {}) {
  const preferences = new MemoryPreferences(initial);
  const api = new ApiClient(preferences.asStore(), new MemorySecureStorage().asStore(), {
    baseUrl: 'http://127.0.0.1:9',
    apiKey: 'k',
  });
  return { preferences, controller: new LocationController(new LocationRepo(api, preferences.asStore())) };
}

const openedDialogs: (DialogOptions | undefined)[] = [];
const shownMessages: Message[] = [];

beforeAll(() => {
  setTranslationTables({ lo_LA: { you_have_to_allow: 'ທ່ານຕ້ອງອະນຸຍາດ' } });
  setCurrentLocale('lo', 'LA');
  // What the controller asks of the screens, recorded instead of drawn.
  registerDialog('locationPermission', (options) => openedDialogs.push(options));
  registerMessages((message) => {
    shownMessages.push(message);
    return null;
  });
});

beforeEach(() => {
  locationFake.reset();
  openedDialogs.length = 0;
  shownMessages.length = 0;
});

describe('LocationController addresses', () => {
  it('starts with an empty address list', () => {
    expect(setUp().controller.addressList).toEqual([]);
  });

  it('reads the default index, 0 when none is stored', () => {
    expect(setUp().controller.getAddressIndex()).toBe(0);
    expect(setUp({ default_index: 2 }).controller.getAddressIndex()).toBe(2);
  });

  it('writes the default index, then notifies its views', async () => {
    const { preferences, controller } = setUp();
    const seen: (number | null)[] = [];
    controller.subscribe(() => seen.push(preferences.getInt('default_index')));
    await controller.setDefaultAddressIndex(3);
    expect(seen).toEqual([3]);
  });

  it('reads the saved address as the writer stored it', () => {
    const stored = '{"id":null,"address_type":"home","address_details":"Place line","address":"Street line","village_name":null,"latitude":17.9,"longitude":102.6}';
    const address = setUp({ pelmarall_user_address: stored }).controller.getUserAddress();
    expect(address).toMatchObject({ addressType: 'home', address: 'Street line', addressDetails: 'Place line', latitude: 17.9 });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', 'Ban Phonxay'],
    ['JSON that is not an object', '[1,2]'],
    ['an object without coordinates', '{"address":"x"}'],
  ])('yields none for %s', (_name, stored) => {
    const { controller } = setUp(stored === undefined ? {} : { pelmarall_user_address: stored });
    expect(controller.getUserAddress()).toBeNull();
  });
});

describe('LocationController.checkPermission', () => {
  it.each<[LocationPermission, LocationPermission, string[], string]>([
    ['whileInUse', 'whileInUse', ['checkPermission'], 'allowed'],
    ['always', 'always', ['checkPermission'], 'allowed'],
    ['unableToDetermine', 'denied', ['checkPermission'], 'allowed'],
    ['denied', 'whileInUse', ['checkPermission', 'requestPermission'], 'allowed'],
    ['denied', 'denied', ['checkPermission', 'requestPermission'], 'refused'],
    ['denied', 'deniedForever', ['checkPermission', 'requestPermission'], 'dialog'],
    ['deniedForever', 'whileInUse', ['checkPermission'], 'dialog'],
  ])('read %s, asked %s: %j ends %s', async (read, answer, calls, outcome) => {
    const { controller } = setUp();
    locationFake.permission = read;
    locationFake.requestAnswer = answer;
    const onAllowed = jest.fn();

    await expect(controller.checkPermission(onAllowed)).resolves.toBe(outcome);

    expect(locationFake.calls).toEqual(calls);
    expect(onAllowed).toHaveBeenCalledTimes(outcome === 'allowed' ? 1 : 0);
    expect(openedDialogs).toHaveLength(outcome === 'dialog' ? 1 : 0);
    expect(shownMessages).toEqual(outcome === 'refused' ? [{ text: 'ທ່ານຕ້ອງອະນຸຍາດ', isError: true, look: 'bar' }] : []);
  });

  it('opens the permission dialog so that neither the barrier nor the back key closes it', async () => {
    const { controller } = setUp();
    locationFake.permission = 'deniedForever';
    await controller.checkPermission(jest.fn());
    expect(openedDialogs).toEqual([{ barrierDismissible: false, backDismissible: false }]);
  });

  it('does nothing once its caller no longer wants the answer', async () => {
    const { controller } = setUp();
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'denied';
    const onAllowed = jest.fn();
    await expect(controller.checkPermission(onAllowed, { isWanted: () => false })).resolves.toBe('dropped');
    expect(locationFake.calls).toEqual(['checkPermission']);
    expect(openedDialogs).toEqual([]);
    expect(shownMessages).toEqual([]);
  });

  it('goes on as allowed when the platform fails to answer', async () => {
    const { controller } = setUp();
    locationFake.checkError = new Error('location service missing');
    const onAllowed = jest.fn();
    await expect(controller.checkPermission(onAllowed)).resolves.toBe('allowed');
    expect(onAllowed).toHaveBeenCalledTimes(1);
  });
});
