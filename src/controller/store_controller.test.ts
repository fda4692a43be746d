import { AppApiClient, AppApiError, type AppApiResponse } from '@/app/api/app_api_client';
import { StorageController } from '@/app/controller/storage_controller';
import { UrlService } from '@/app/service/url_service';
import type { StoreRepo } from '@/data/repository/store_repo';
import { appSettings } from '@/util/app_settings';

import { isOpenableWebAddress, StoreController } from './store_controller';

const OPEN_URL = 'https://lottery.example/play?source=pelmarall';
const SOON_URL = 'https://lottery.example/soon';
const storeRepo = {} as StoreRepo;

/** A controller over the lottery switch's own client, as the wiring point builds it. */
function newController(): StoreController {
  return new StoreController(storeRepo, new UrlService(new AppApiClient(new StorageController())));
}

function answerWith(controller: StoreController, answer: AppApiResponse | AppApiError): void {
  const loadUrl = jest.spyOn(controller.urlService, 'loadUrl');
  if (answer instanceof AppApiError) loadUrl.mockRejectedValue(answer);
  else loadUrl.mockResolvedValue(answer);
}

async function check(controller: StoreController, answer: AppApiResponse | AppApiError): Promise<[boolean, string]> {
  answerWith(controller, answer);
  await controller.loadUrl();
  return [controller.webStoreActive, controller.webStoreUrl];
}

/** A controller whose switch a first answer opened on OPEN_URL. */
async function openController(): Promise<StoreController> {
  const controller = newController();
  await check(controller, { statusCode: 200, data: { active: true, url: OPEN_URL } });
  return controller;
}

describe('StoreController construction', () => {
  it('starts closed with an empty address over the service it is given', () => {
    const urlService = new UrlService(new AppApiClient(new StorageController()));
    const controller = new StoreController(storeRepo, urlService);

    expect(controller.storeRepo).toBe(storeRepo);
    expect(controller.urlService).toBe(urlService);
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, '']);
  });

  it('stays closed when the check has not answered yet', () => {
    const controller = newController();
    jest.spyOn(controller.urlService, 'loadUrl').mockReturnValue(new Promise(() => {}));
    void controller.loadUrl();
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, '']);
  });
});

describe('StoreController.loadUrl', () => {
  const allowHttp = appSettings.allowHttpWebStore;
  afterEach(() => {
    appSettings.allowHttpWebStore = allowHttp;
  });

  it.each<[string, unknown, [boolean, string]]>([
    ['opens on active true', { active: true, url: OPEN_URL }, [true, OPEN_URL]],
    ['closes on active false and still takes the url', { active: false, url: SOON_URL }, [false, SOON_URL]],
    ['closes on active false with an empty url', { active: false, url: '' }, [false, '']],
    ['ignores other members', { url: OPEN_URL, extra: 1, active: true }, [true, OPEN_URL]],
  ])('a 200 answer %s', async (_name, data, expected) => {
    const controller = newController();
    expect(await check(controller, { statusCode: 200, data })).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a text body', '{"active":false,"url":""}'],
    ['null', null],
    ['an array', [{ active: false, url: '' }]],
    ['"active" as the text true', { active: 'true', url: 'https://other.example/' }],
    ['"active" missing', { url: 'https://other.example/' }],
    ['"url" not a text, after a valid "active"', { active: false, url: 5 }],
    ['"url" missing', { active: false }],
  ])('a malformed 200 answer (%s) changes neither value', async (_name, data) => {
    const controller = await openController();
    expect(await check(controller, { statusCode: 200, data })).toEqual([true, OPEN_URL]);
  });

  it.each<[string, AppApiResponse | AppApiError]>([
    ['a 201 answer', { statusCode: 201, data: { active: true, url: OPEN_URL } }],
    ['a 204 answer', { statusCode: 204, data: '' }],
    ['a 404 answer', new AppApiError('badResponse', 'Request failed with status code 404', 404, 'Not Found')],
    ['a 500 answer', new AppApiError('badResponse', 'Request failed with status code 500', 500, { message: 'x' })],
    ['no network', new AppApiError('connectionError', 'Network Error')],
    ['a time-out', new AppApiError('timeout', 'timeout of 6000000ms exceeded')],
  ])('%s closes the switch and empties the address', async (_name, answer) => {
    const controller = await openController();
    expect(await check(controller, answer)).toEqual([false, '']);
  });

  it('closes the switch on a failure that is not a client error', async () => {
    const controller = await openController();
    jest.spyOn(controller.urlService, 'loadUrl').mockRejectedValue(new TypeError('boom'));
    await controller.loadUrl();
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, '']);
  });

  it.each([
    'http://lottery.example/play',
    'javascript:alert(1)',
    'file:///data/user/0/app/secret',
    'intent://lottery#Intent;scheme=http;end',
    'https://',
    'https://trusted.example@evil.example/',
    'https:// lottery.example/',
    'https://lottery.example/\nplay',
    '//lottery.example/play',
  ])('refuses %j when the build allows no http: the switch closes', async (url) => {
    appSettings.allowHttpWebStore = false;
    const controller = await openController();
    expect(await check(controller, { statusCode: 200, data: { active: true, url } })).toEqual([false, '']);
  });

  it('opens an http address only when the build allows it', async () => {
    const url = 'http://127.0.0.1:4200/lottery?x=1';
    appSettings.allowHttpWebStore = true;
    const controller = newController();
    expect(await check(controller, { statusCode: 200, data: { active: true, url } })).toEqual([true, url]);

    appSettings.allowHttpWebStore = false;
    expect(await check(controller, { statusCode: 200, data: { active: true, url } })).toEqual([false, '']);
  });

  it('keeps the values of the answer that arrives last', async () => {
    const controller = newController();
    let answerFirst: (answer: AppApiResponse) => void = () => {};
    jest
      .spyOn(controller.urlService, 'loadUrl')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ statusCode: 200, data: { active: true, url: OPEN_URL } });

    const first = controller.loadUrl();
    await controller.loadUrl();
    answerFirst({ statusCode: 200, data: { active: false, url: 'https://lottery.example/closed' } });
    await first;

    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, 'https://lottery.example/closed']);
  });

  it('rebuilds no view', async () => {
    const controller = newController();
    const listener = jest.fn();
    controller.subscribe(listener);
    await check(controller, { statusCode: 200, data: { active: true, url: OPEN_URL } });
    await check(controller, new AppApiError('connectionError', 'Network Error'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('isOpenableWebAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://lottery.example/play?a=1&b=2', false, true],
    ['HTTPS://LOTTERY.EXAMPLE', false, true],
    ['https://lottery.example:8443/#top', false, true],
    ['https://[::1]:4200/x', false, true],
    ['http://lottery.example/', false, false],
    ['http://lottery.example/', true, true],
    ['ftp://lottery.example/', true, false],
    ['https:lottery.example', true, false],
    ['', true, false],
  ])('%j with http allowed %s → %s', (url, allowHttp, expected) => {
    expect(isOpenableWebAddress(url, allowHttp)).toBe(expected);
  });
});
