/*
 * Puts four browsing controllers of the microfinance section through one shared set of load cases.
 * Each row of a table supplies a controller, the argument its page is pushed with, the request it
 * must send and a body that request can be answered with. A helper builds the controller over a
 * real service and a scripted client and initialises it, so the request is already waiting when a
 * test starts to answer, fail or ignore it. The tests then compare the controller's state with the
 * outcome `runLoad` has to reach. A second group covers arguments that lack the needed id, where
 * nothing may be sent.
 */
import { AppApiError } from '@/app/api/app_api_error';
import { KuvoMenuItem } from '@/app/models/kuvo_menu_model';
import { KuvoService } from '@/app/service/kuvo_service';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import type { StateController } from '@/core/view_state';
import type { KuvoStateController } from './kuvo_load';

import { KuvoHomeController } from './home/kuvo_home_controller';
import { KuvoProductDetailController } from './product/detail/kuvo_product_detail_controller';
import { KuvoProductController } from './product/kuvo_product_controller';
import { KuvoProductTypeController } from './product/type/kuvo_product_type_controller';
import { KuvoProductTypeItem } from './product/type/kuvo_product_type_model';
import { ScriptedKuvoClient } from '../../../../test/scripted_kuvo_client';

/**
 * `request` has two uses: it is the text expected in `client.sent`, and the key by which a test
 * picks the pending request to answer or fail. `list` wraps items in the body shape the page's
 * model reads, so the shared cases need not know the page's JSON key.
 */
type Page = {
  name: string;
  build: (service: KuvoService) => KuvoStateController<unknown>;
  argument: unknown;
  request: string;
  list: (items: unknown[]) => unknown;
  item: Record<string, unknown>;
};

/**
 * A row added here runs through every shared case below. The home takes no argument; the other
 * rows pass the kind of value their controller takes its id from.
 */
const pages: Page[] = [
  { name: 'home', build: (s) => new KuvoHomeController(s), argument: undefined, request: 'GET Manu/GetManus', list: (manus) => ({ manus }), item: { id: 1, menuId: 'MAN01' } },
  {
    name: 'products',
    build: (s) => new KuvoProductController(s),
    argument: new KuvoMenuItem({ id: 1, menuId: 'MAN01' }),
    request: 'GET Product/GetProduct?menuId=MAN01',
    list: (products) => ({ products }),
    item: { id: 11, productId: 'PRD01' },
  },
  {
    name: 'product types',
    build: (s) => new KuvoProductTypeController(s),
    argument: 'PRD01',
    request: 'GET ProductType/GetProductType?productId=PRD01',
    list: (productTypes) => ({ productTypes }),
    item: { id: 31, productTypeId: 'PT0107' },
  },
  {
    name: 'detail',
    build: (s) => new KuvoProductDetailController(s),
    // Its own "productTypeId" differs from its "id": the detail is asked for under the former.
    argument: new KuvoProductTypeItem({ id: 31, productTypeId: 'PT0107' }),
    request: 'GET Product/GetProductDetailId?productDetailId=PT0107',
    // The detail is a single object, so the items are ignored: "empty list" and "with an item"
    // send this same body here, and both must end in success.
    list: () => ({ productDetail: { id: 71, title: 'T', detail: 'D' } }),
    item: {},
  },
];

/**
 * `runLoad` calls the request before its first await, so by the time `initialise` returns the
 * request is recorded and the state is loading, without any waiting in the test.
 */
function open(page: Page) {
  const client = new ScriptedKuvoClient();
  const controller = page.build(new KuvoService(client));
  controller.initialise(page.argument);
  return { client, controller };
}

// The detail controller logs the id it asks for through `console.warn`; the mock keeps that out of
// the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Serves both as the translation and as the expected message, so a controller that showed the bare
 * key would fail.
 */
const NO_CONNECTION = 'ການເຊື່ອມຕໍ່ກັບເຊີບເວີບໍ່ສຳເລັດ';

beforeAll(() => {
  setTranslationTables({ lo_LA: { connection_to_api_server_failed: NO_CONNECTION } });
  setCurrentLocale('lo', 'LA');
});

describe.each(pages)('the $name page', (page) => {
  it('asks once as it is set up, loading until the answer', () => {
    const { client, controller } = open(page);
    expect(client.sent).toEqual([page.request]);
    expect(controller.state).toEqual({ status: 'loading' });
  });

  // Each row gives a name, a way to end the pending request and the expected state. The word
  // 'success' stands for a check of the status alone, because the model inside differs from page
  // to page; the other rows compare the whole state. The 201 row carries a good item and still
  // ends empty, since `runLoad` reads a body only on exactly 200.
  it.each<[string, (client: ScriptedKuvoClient) => Promise<void>, unknown]>([
    ['200 with an empty list: success', (c) => c.answer(page.request, 200, page.list([])), 'success'],
    ['200 with an item: success', (c) => c.answer(page.request, 200, page.list([page.item])), 'success'],
    ['204: empty', (c) => c.answer(page.request, 204, ''), { status: 'empty' }],
    ['201: empty', (c) => c.answer(page.request, 201, page.list([page.item])), { status: 'empty' }],
    ['a status error: its own message', (c) => c.fail(page.request, new AppApiError('badResponse', 'Request failed with status code 404', 404, { msg: 'x' })), { status: 'error', message: 'Request failed with status code 404' }],
    ['no connection: the main client\'s connection text', (c) => c.fail(page.request, new AppApiError('connectionError', 'Network Error')), { status: 'error', message: NO_CONNECTION }],
    ['a time-out: the same', (c) => c.fail(page.request, new AppApiError('timeout', 'timeout of 30000ms exceeded')), { status: 'error', message: NO_CONNECTION }],
    ['an error without a message', (c) => c.fail(page.request, new AppApiError('unknown', '')), { status: 'error', message: 'Unexpected error occurred' }],
    ['an answer that is not an object', (c) => c.answer(page.request, 200, '<html>'), { status: 'error', message: 'Unexpected error occurred' }],
  ])('%s', async (_case, respond, expected) => {
    const { client, controller } = open(page);
    await respond(client);
    if (expected === 'success') expect(controller.state.status).toBe('success');
    else expect(controller.state).toEqual(expected);
  });

  it('loads again on "try again" after a failure, and ends on what that load answers', async () => {
    const { client, controller } = open(page);
    await client.fail(page.request, new AppApiError('connectionError', 'Network Error'));
    // Not awaited yet: the retry's promise settles only once its request is answered below.
    // Awaiting it here would hang the test.
    const retry = controller.retry();
    expect(client.sent).toEqual([page.request, page.request]);
    expect(controller.state).toEqual({ status: 'loading' });
    await client.answer(page.request, 200, page.list([page.item]));
    await retry;
    expect(controller.state.status).toBe('success');
  });

  it('sets nothing when the answer comes after the page closed', async () => {
    const { client, controller } = open(page);
    // Closing does not withdraw the request, so its answer still arrives; the state must stay at
    // loading because nothing may change on a page that is gone.
    controller.close();
    await client.answer(page.request, 200, page.list([page.item]));
    expect(controller.state).toEqual({ status: 'loading' });
  });
});

describe('pages without what their request needs', () => {
  // In these rows the id is missing at different depths: no argument at all, or an item that has
  // its numeric `id` but not the text id the request is made with. A controller that fell back to
  // `id` would send a request and fail here.
  it.each<[string, (s: KuvoService) => StateController<unknown>, unknown]>([
    ['products without a menu', (s) => new KuvoProductController(s), undefined],
    ['products of a menu without its id', (s) => new KuvoProductController(s), new KuvoMenuItem({ id: 3 })],
    ['types without a product id', (s) => new KuvoProductTypeController(s), null],
    ['a detail of a type without its productTypeId', (s) => new KuvoProductDetailController(s), new KuvoProductTypeItem({ id: 31 })],
  ])('%s end in the error state and ask nothing', (_case, build, argument) => {
    const client = new ScriptedKuvoClient();
    const controller = build(new KuvoService(client));
    controller.initialise(argument);
    expect(client.sent).toEqual([]);
    expect(controller.state).toEqual({ status: 'error', message: 'Unexpected error occurred' });
  });

  it('the detail logs the type id it asks for at warning level', () => {
    // Spying again gives this test a handle for its expectation; the "[kuvo] " prefix in it is
    // added by `debugLog`, not by the controller.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    new KuvoProductDetailController(new KuvoService(new ScriptedKuvoClient())).initialise(new KuvoProductTypeItem({ id: 31, productTypeId: 'PT0107' }));
    expect(warn).toHaveBeenCalledWith('[kuvo] productTypeId PT0107');
  });
});
