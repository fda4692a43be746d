/*
 * Renders the web view page against fakes of the app launcher and the web view, then checks which
 * address it loads and what its navigation hook does with a link. Tests feed links through
 * `webViewFake.navigate`, read the boolean answer, and compare the launcher's recorded calls in
 * order. Hand-offs run on after that answer, so tests expecting launcher calls wait for them
 * first. Console output is captured throughout and searched after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigation from '@/core/navigation';
import { appLauncherFake } from '@/platform/app_launcher/fake';
import { webViewFake } from '@/platform/web_view/fake';

import { renderWithProviders } from '../../../../../test/render';
import { WebViewItemWidget } from './web_view_item_widget';

const WEB_APP = 'https://lottery.example/play?src=pelmarall';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJwaG9uZSI6IjIwNTU1NTU1In0.c2ln';
/**
 * The order number 7781 is also in `MONEY`, so searching the log for it alone catches a fragment
 * of either link.
 */
const ONEPAY = 'onepay://qr/00020101021138670016A00526628466257701082771041802030010324PELMARPLUS-ORDER-7781';
const MONEY = 'pelmarmoney://pay?ref=7781&amount=20000';

/**
 * One entry per console call, each holding that call's argument list.
 */
let logged: unknown[][];

// The fakes are shared by all the tests, so recorded calls, installed apps and a changed platform
// must be cleared before each one.
beforeEach(() => {
  appLauncherFake.reset();
  webViewFake.reset();
  logged = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  // Nothing the page handles may reach a log line: not the address, the token or a link.
  const text = JSON.stringify(logged);
  for (const secret of [WEB_APP, TOKEN, ONEPAY, MONEY, '7781']) expect(text).not.toContain(secret);
  // Also puts back the `back` spy that the close button test sets.
  jest.restoreAllMocks();
});

function open(url = WEB_APP, token = TOKEN) {
  renderWithProviders(<WebViewItemWidget url={url} token={token} />);
}

/** Lets the hook's hand-off run to its end. */
async function handedOff(count: number) {
  // Waits for at least `count` calls; the exact list is left to the test's own `toEqual`.
  await waitFor(() => expect(appLauncherFake.calls.length).toBeGreaterThanOrEqual(count));
}

describe('WebViewItemWidget page', () => {
  it('loads the address with "&patoken=" and the token under the "P Plus" bar', () => {
    open();
    expect(webViewFake.last?.url).toBe(`${WEB_APP}&patoken=${TOKEN}`);
    expect(screen.getByTestId('web_view_item.title')).toHaveTextContent('P Plus');
  });

  // Columns are the case name, the address, the token and the address expected in the web view.
  it.each([
    ['a guest loads the address alone', WEB_APP, '', WEB_APP],
    ['an address without a query still gets "&patoken="', 'https://lottery.example/play', 'tok', 'https://lottery.example/play&patoken=tok'],
    ['an address that is not a web page loads the empty page instead', 'javascript:alert(1)//', 'tok', 'about:blank'],
  ])('%s', (_case, url, token, loaded) => {
    open(url, token);
    expect(webViewFake.last?.url).toBe(loaded);
  });

  it('closes with its close button', () => {
    // The spy must be in place before `open()`, because the button takes `back` as its handler
    // while rendering.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    open();
    fireEvent.press(screen.getByTestId('web_view_item.close.button'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('has the lottery app\'s blue bar', () => {
    open();
    // The bar's style is an array that also carries the safe-area padding, so it is flattened and
    // matched only on colour.
    expect(StyleSheet.flatten(screen.getByTestId('web_view_item.app_bar').props.style)).toMatchObject({ backgroundColor: 'rgb(12, 85, 160)' });
  });
});

describe('WebViewItemWidget navigation hook', () => {
  it('loads web links in the web view and hands nothing out', () => {
    open();
    expect(webViewFake.navigate('https://lottery.example/draw/7')).toBe(true);
    expect(webViewFake.navigate('about:blank')).toBe(true);
    expect(appLauncherFake.calls).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end', 'tel:02055555555', 'data:text/html,x'])(
    'blocks %s and hands it to no app',
    async (link) => {
      open();
      expect(webViewFake.navigate(link)).toBe(false);
      // There is no call to wait for here, so one promise turn gives an unwanted hand-off the
      // chance to show.
      await Promise.resolve();
      expect(appLauncherFake.calls).toEqual([]);
    },
  );

  it('hands a OnePay link to the OnePay app and stays where it is', async () => {
    appLauncherFake.openable.add(ONEPAY);
    open();
    expect(webViewFake.navigate(ONEPAY)).toBe(false);
    // Two calls: the `canOpenUrl` question, then `openUrl` once the answer is yes.
    await handedOff(2);
    expect(appLauncherFake.calls).toEqual([
      { method: 'canOpenUrl', url: ONEPAY },
      { method: 'openUrl', url: ONEPAY },
    ]);
  });

  it('opens nothing for a OnePay link no app takes, and logs no part of it', async () => {
    open();
    expect(webViewFake.navigate(ONEPAY)).toBe(false);
    await handedOff(1);
    // The message is written only after `canOpenUrl` has answered, hence a second wait. It names
    // the scheme alone, and the exact match fails on any further log entry.
    await waitFor(() => expect(logged).toEqual([['Could not launch a onepay link']]));
    expect(appLauncherFake.calls).toEqual([{ method: 'canOpenUrl', url: ONEPAY }]);
  });

  it.each([
    ['installed, opens the link itself', true, MONEY],
    ['missing, opens its Android store page', false, 'https://play.google.com/store/apps/details?id=com.pelmar.money'],
  ])('Android, money app %s', async (_case, installed, opened) => {
    if (installed) appLauncherFake.installed.add('com.pelmar.money');
    // A scheme that some app takes says nothing about the money app itself.
    appLauncherFake.openable.add('pelmarmoney://');
    // Either way two calls follow: the install check, then `openUrl` with the link if the app is
    // installed or with the store page if not.
    open();
    expect(webViewFake.navigate(MONEY)).toBe(false);
    await handedOff(2);
    // The install check carries the bare scheme in `iosUrlScheme`, not the tapped link.
    expect(appLauncherFake.calls).toEqual([
      {
        method: 'isAppInstalled',
        app: {
          androidPackageName: 'com.pelmar.money',
          androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelmar.money',
          iosUrlScheme: 'pelmarmoney://',
          iosStoreUrl: 'https://apps.apple.com/app/id0000000003',
        },
      },
      { method: 'openUrl', url: opened },
    ]);
  });

  it('iOS opens the money app with the link as its URL, the App Store page as fallback', async () => {
    // The hook reads the platform on each navigation, so this must be set before `navigate`.
    appLauncherFake.platform = 'ios';
    open();
    expect(webViewFake.navigate(MONEY)).toBe(false);
    await handedOff(1);
    // A single `openApp` call carries both the whole link and the store page, with no separate
    // install check from the hook.
    expect(appLauncherFake.calls).toEqual([
      {
        method: 'openApp',
        app: {
          androidPackageName: 'com.pelmar.money',
          androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelmar.money',
          iosUrlScheme: MONEY,
          iosStoreUrl: 'https://apps.apple.com/app/id0000000003',
        },
      },
    ]);
  });
});
