/*
 * Checks the contact page's two buttons against a fake app launcher and a spied navigation, so no
 * dialer opens and no route changes. The translation tables are loaded and the launcher reset
 * before each test. Expected page text comes from the Lao table, as no test here picks another
 * language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '@/core/navigation';
import { setTranslationTables } from '@/core/translate';
import { appLauncherFake } from '@/platform/app_launcher/fake';

import en from '../../../../assets/language/en.json';
import lo from '../../../../assets/language/lo.json';
import { renderWithProviders } from '../../../../test/render';
import { ContactScreen } from './contact_screen';

let log: jest.SpyInstance;
beforeEach(() => {
  setTranslationTables({ lo_LA: lo, en_US: en });
  appLauncherFake.reset();
  // Silences the log and records it, so one test can require that nothing was written and another
  // the exact message.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back the real console.log and toNamed, so a spy from one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ContactScreen', () => {
  it('calls the support number through the dialer address', async () => {
    renderWithProviders(<ContactScreen />);
    expect(screen.getByTestId('contact.page')).toHaveTextContent(new RegExp(lo.contact_through_two_way));
    // The press starts an async call that the button does not await; the async act lets it finish
    // before the launcher's record is read.
    await act(async () => fireEvent.press(screen.getByTestId('contact.call.button')));
    expect(appLauncherFake.calls).toEqual([{ method: 'openUrl', url: 'tel:02055555555' }]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a device that cannot dial stays as it is and logs the address', async () => {
    appLauncherFake.openSucceeds = false;
    renderWithProviders(<ContactScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('contact.call.button')));
    expect(log.mock.calls).toEqual([['Could not launch tel:02055555555']]);
    expect(screen.getByTestId('contact.page')).toBeTruthy();
  });

  it('opens the chat route of an empty notification body, not from a notification', () => {
    const opened = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    renderWithProviders(<ContactScreen />);
    fireEvent.press(screen.getByTestId('contact.chat.button'));
    // The route carries the body as base64 of its JSON, so the order of the keys and the mix of
    // the text "null" with real nulls both matter: any change gives a different string.
    const body = Buffer.from(
      '{"order_notification":"null","order_id":null,"admin_id":null,"deliveryman_id":null,"restaurant_id":null,"type":null,"conversation_id":null}',
    ).toString('base64');
    expect(opened.mock.calls).toEqual([[`/messages?notification=${body}&user=null&conversation_id=0&index=0&from=false`]]);
  });
});
