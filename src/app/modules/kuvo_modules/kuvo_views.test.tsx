/*
 * Renders the three pages against a scripted back end and checks what they show and where a press
 * leads. The registry holds a service built on that client, and a test registers its page's
 * controller there before rendering. Requests then wait until the test answers them by key, inside
 * act so that the resulting state is drawn before the next expectation. Navigation is replaced by
 * spies, so opening or closing a page shows up as recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppApiError } from '@/app/api/app_api_error';
import { KuvoMenuItem } from '@/app/models/kuvo_menu_model';
import { KuvoService } from '@/app/service/kuvo_service';
import * as navigation from '@/core/navigation';
import { registry } from '@/core/registry';
import { PageArgumentContext } from '@/core/binding';

import { renderWithProviders } from '../../../../test/render';
import { ScriptedKuvoClient } from '../../../../test/scripted_kuvo_client';

import { KuvoHomeController } from './home/kuvo_home_controller';
import { KuvoHomeView } from './home/kuvo_home_view';
import { KuvoLoanBinding } from './loan/kuvo_loan_binding';
import { KuvoLoanController } from './loan/kuvo_loan_controller';
import { KuvoLoanView } from './loan/kuvo_loan_view';
import { KuvoProductBinding } from './product/kuvo_product_binding';
import { KuvoProductController } from './product/kuvo_product_controller';
import { KuvoProductView } from './product/kuvo_product_view';

let client: ScriptedKuvoClient;
/**
 * What was handed to the navigation spy, in call order: the page element and its options.
 */
let pushed: [ReactElement, navigation.ToOptions | undefined][];

// The service must be in the registry before a page is rendered, because the controller factories
// look it up there. A new client and an empty list keep one test's requests and pushes out of the
// next.
beforeEach(() => {
  client = new ScriptedKuvoClient();
  registry.put(KuvoService, new KuvoService(client));
  pushed = [];
  jest.spyOn(navigation, 'to').mockImplementation((element, options) => {
    pushed.push([element, options]);
  });
  // The loan controller logs a warning for each province it loads, which would otherwise clutter
  // the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands the page its argument through the context. The product page needs a menu item there; the
 * other two are rendered with undefined.
 */
function renderPage(element: ReactElement, argument?: unknown) {
  return renderWithProviders(<PageArgumentContext.Provider value={argument}>{element}</PageArgumentContext.Provider>);
}

/**
 * The default path applies only when the image is left out: menu(1, 'MAN01') gets
 * "images/MAN01.png", while an explicit null stays null and stands for a menu without a picture.
 */
const menu = (id: number, menuId: string, image: string | null = `images/${menuId}.png`) => ({ id, menuId, menuName: `menu ${menuId}`, menuStatus: 1, image, imageFile: null });

describe('KuvoHomeView', () => {
  it('shows a tile per menu; "MAN01" opens the products with its menu, "MAN02" the form, another nothing', async () => {
    registry.lazyPut(KuvoHomeController, () => new KuvoHomeController(registry.find(KuvoService)));
    renderPage(<KuvoHomeView />);
    // The request is still unanswered here, so the title has to be visible during loading too.
    expect(screen.getByTestId('kuvo.loading')).toBeTruthy();
    expect(screen.getByText('Pelmar Microfinance')).toBeTruthy();
    await act(() => client.answer('GET Manu/GetManus', 200, { manus: [menu(1, 'MAN01'), menu(2, 'MAN02'), menu(3, 'MAN03', null)] }));

    // The answer carries a relative path; the tile has to turn it into a full address.
    expect(screen.getByTestId('kuvo_home.tile.0.image').props.source).toEqual({ uri: 'http://127.0.0.1:4300/images/MAN01.png' });
    // A picture that cannot be loaded, or none at all, reads "No Icon".
    fireEvent(screen.getByTestId('kuvo_home.tile.1.image'), 'error');
    expect(screen.getByTestId('kuvo_home.tile.1.image.failed')).toHaveTextContent('No Icon');
    expect(screen.getByTestId('kuvo_home.tile.2.image.failed')).toHaveTextContent('No Icon');

    // The tile that opens nothing is pressed first, while the list is still empty; pressed later,
    // a wrong push would be harder to tell from the expected ones.
    fireEvent.press(screen.getByTestId('kuvo_home.tile.2'));
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByTestId('kuvo_home.tile.0'));
    fireEvent.press(screen.getByTestId('kuvo_home.tile.1'));
    // Relies on the press order above: tile 0 gives the first entry, tile 1 the second.
    const [[products, productOptions], [form, formOptions]] = pushed;
    expect(products.type).toBe(KuvoProductView);
    expect(productOptions?.binding).toBeInstanceOf(KuvoProductBinding);
    // The argument is the parsed model, not the plain JSON of the answer.
    expect(productOptions?.arguments).toBeInstanceOf(KuvoMenuItem);
    expect((productOptions?.arguments as KuvoMenuItem).menuId).toBe('MAN01');
    expect(form.type).toBe(KuvoLoanView);
    expect(formOptions?.binding).toBeInstanceOf(KuvoLoanBinding);
    expect(formOptions?.arguments).toBeUndefined();
  });
});

describe('KuvoProductView', () => {
  // The last column is the test id expected on screen, or null when the list itself should show. A
  // 204 counts as empty, but a 200 with no products is still a success and keeps the title bar.
  it.each<[string, (c: ScriptedKuvoClient) => Promise<void>, string | null]>([
    ['while loading', async () => undefined, 'kuvo.loading'],
    ['when empty', (c) => c.answer('GET Product/GetProduct?menuId=MAN01', 204, ''), 'kuvo.empty'],
    ['on an error', (c) => c.fail('GET Product/GetProduct?menuId=MAN01', new AppApiError('connectionError', 'Network Error')), 'kuvo.error'],
    ['with an empty list', (c) => c.answer('GET Product/GetProduct?menuId=MAN01', 200, { products: [] }), null],
  ])('shows its title bar only with the list: %s', async (_case, respond, shown) => {
    registry.lazyPut(KuvoProductController, () => new KuvoProductController(registry.find(KuvoService)));
    renderPage(<KuvoProductView />, new KuvoMenuItem({ id: 1, menuId: 'MAN01' }));
    // The loading case answers nothing, so its request stays open and the page stays as first
    // drawn.
    await act(() => respond(client));
    if (shown === null) {
      expect(screen.getByText('ຜະລິດຕະພັນສິນເຊື່ອ')).toBeTruthy();
      expect(screen.queryByTestId('kuvo.empty')).toBeNull();
    } else {
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByText('ຜະລິດຕະພັນສິນເຊື່ອ')).toBeNull();
    }
  });
});

describe('KuvoLoanView', () => {
  // Returns the controller from the registry so that a test can drive it directly next to the
  // rendered page.
  function renderForm() {
    registry.lazyPut(KuvoLoanController, () => new KuvoLoanController(registry.find(KuvoService)));
    renderPage(<KuvoLoanView />);
    return registry.find(KuvoLoanController);
  }

  it('opens on "ຊາຍ" with bold hints; the district cannot open before its list; the gender placeholder stops the submit', async () => {
    renderForm();
    expect(screen.getByTestId('kuvo_loan.gender.value')).toHaveTextContent('ຊາຍ');
    expect(screen.getByTestId('kuvo_loan.province.value')).toHaveStyle({ fontWeight: '700' });
    // No province is chosen, so the district list has no entries and a press must not open it.
    fireEvent.press(screen.getByTestId('kuvo_loan.district.field'));
    expect(screen.queryByTestId('kuvo_loan.district.options')).toBeNull();

    // One character is enough, since a text field fails only when it is empty.
    for (const name of ['firstName', 'lastName', 'occupation', 'phoneNumber', 'village']) {
      fireEvent.changeText(screen.getByTestId(`kuvo_loan.${name}.input`), 'x');
    }
    fireEvent.press(screen.getByTestId('kuvo_loan.gender.field'));
    // Option 0 is the placeholder. Choosing it sets the message at once, before any submit.
    fireEvent.press(screen.getByTestId('kuvo_loan.gender.option.0'));
    expect(screen.getByTestId('kuvo_loan.gender.message')).toHaveTextContent('ກະລຸນາເລືອກເພດ');

    // The submit runs every check: the province is still the placeholder and gets its message, the
    // filled first name gets none, and no POST leaves.
    fireEvent.press(screen.getByTestId('kuvo_loan.submit.button'));
    expect(screen.getByTestId('kuvo_loan.province.message')).toHaveTextContent('ກະລຸນາເລືອກແຂວງ');
    expect(screen.queryByTestId('kuvo_loan.firstName.message')).toBeNull();
    expect(client.sent.filter((key) => key.startsWith('POST'))).toEqual([]);
  });

  it('shows the red spinner while sending, and closes the form once the back end accepts it', async () => {
    // Replaced so that closing the form can be counted without a real page stack.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const controller = renderForm();
    // ready() sends the province request, so it has to come before the answer to it.
    await act(() => {
      controller.ready();
      return client.answer('GET RequestForm/GetProvince', 200, { provinces: [{ provCD: '01', provNameLa: 'ວຽງຈັນ' }] });
    });
    for (const name of ['firstName', 'lastName', 'occupation', 'phoneNumber', 'village']) {
      fireEvent.changeText(screen.getByTestId(`kuvo_loan.${name}.input`), 'x');
    }
    fireEvent.press(screen.getByTestId('kuvo_loan.province.field'));
    fireEvent.press(screen.getByTestId('kuvo_loan.province.option.01'));
    // Choosing province 01 sent this request; until it is answered the district field has nothing
    // to offer.
    await act(() => client.answer('GET RequestForm/GetDistrict?provCD=01', 200, { districts: [{ distCD: '0101', distNameLa: 'ຈັນທະບູລີ' }] }));
    fireEvent.press(screen.getByTestId('kuvo_loan.district.field'));
    fireEvent.press(screen.getByTestId('kuvo_loan.district.option.0101'));

    fireEvent.press(screen.getByTestId('kuvo_loan.submit.button'));
    // The POST is still open: the spinner stands in place of the button's label and the page must
    // not close yet.
    expect(await screen.findByTestId('kuvo_loan.sending')).toBeTruthy();
    expect(screen.queryByText('ສົ່ງໃບຄໍາຮ້ອງ')).toBeNull();
    expect(back).not.toHaveBeenCalled();

    // The status alone decides; the empty body is not read.
    await act(() => client.answer('POST RequestForm/CreateUpdateRequestForm', 200, {}));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
