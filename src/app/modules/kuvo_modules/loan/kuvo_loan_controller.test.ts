/*
 * Drives the loan form's controller without rendering a page: the tests call its lifecycle methods
 * and setters themselves and answer its requests by key. Because an answer comes only when a test
 * gives it, they can fix the order of replies, look at the state while a request is open, or close
 * the page first. Error dialogs are collected in a list instead of shown, so both their text and
 * their absence can be checked.
 */
import { AppApiError } from '@/app/api/app_api_error';
import { KuvoService } from '@/app/service/kuvo_service';
import { registerDialogFor } from '@/core/ui_requests';

import { ScriptedKuvoClient } from '../../../../../test/scripted_kuvo_client';

import { KuvoLoanController } from './kuvo_loan_controller';

const PROVINCES = 'GET RequestForm/GetProvince';
/**
 * The province code is part of the key, so open requests for two provinces can be answered
 * separately and in either order.
 */
const districtsOf = (provCD: string) => `GET RequestForm/GetDistrict?provCD=${provCD}`;
const FORM = 'POST RequestForm/CreateUpdateRequestForm';

const provinces = {
  provinces: [
    { provCD: '01', provNameLa: 'ນະຄອນຫຼວງວຽງຈັນ', provNameEn: 'Vientiane Capital' },
    { provCD: '06', provNameLa: 'ຫຼວງພະບາງ', provNameEn: 'Luang Prabang' },
  ],
};
const vientiane = { districts: [{ distCD: '0101', distNameLa: 'ຈັນທະບູລີ' }, { distCD: '0102', distNameLa: 'ສີໂຄດຕະບອງ' }] };
const luangPrabang = { districts: [{ distCD: '0601', distNameLa: 'ຊຽງເງິນ' }] };

let dialogs: { message: string; title: string }[];

beforeEach(() => {
  dialogs = [];
  // Takes the place of the page's dialog: whatever the controller asks to show lands in the list.
  registerDialogFor('errorDialog', (args) => dialogs.push(args));
  // Besides keeping the output quiet, this lets the first test check the logged province codes.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The form as its page sets it up and draws its first frame. */
function openForm() {
  const client = new ScriptedKuvoClient();
  const controller = new KuvoLoanController(new KuvoService(client));
  // The order matters: initialise creates the text controllers and gender items, ready sends the
  // province request that the tests then answer.
  controller.initialise(undefined);
  controller.ready();
  return { client, controller };
}

/**
 * The usual starting point: provinces 01 and 06 loaded, none chosen, gender still "M".
 */
async function withProvinces() {
  const form = openForm();
  await form.client.answer(PROVINCES, 200, provinces);
  return form;
}

/**
 * Works only between initialise and close, as the text controllers are null outside that span.
 * Setting a text this way leaves the validation messages untouched.
 */
function fillTexts(controller: KuvoLoanController, texts: Partial<Record<'first' | 'last' | 'job' | 'phone' | 'village', string>> = {}) {
  controller.txtFirstName!.text = texts.first ?? 'Noy';
  controller.txtLastName!.text = texts.last ?? 'Vongsa';
  controller.txtOccupation!.text = texts.job ?? 'Teacher';
  controller.txtPhoneNumber!.text = texts.phone ?? '20551234';
  controller.txtVillage!.text = texts.village ?? 'Nongduang';
}

describe('KuvoLoanController', () => {
  it('starts as "M", "0", "0" with the gender items, and asks for the provinces after the first frame', async () => {
    const client = new ScriptedKuvoClient();
    const controller = new KuvoLoanController(new KuvoService(client));
    expect([controller.selectedGender, controller.selectedProvince, controller.selectedDistrict]).toEqual(['M', '0', '0']);
    controller.initialise(undefined);
    expect(controller.lstGenderItem.map((item) => [item.value, item.label])).toEqual([['0', 'ເລືອກເພດ'], ['M', 'ຊາຍ'], ['F', 'ຍິງ']]);
    // Setting up the form sends nothing; the first request belongs to ready.
    expect(client.sent).toEqual([]);

    controller.ready();
    expect(client.sent).toEqual([PROVINCES]);
    await client.answer(PROVINCES, 200, provinces);
    // The placeholder "0" is put in front of the two codes from the answer.
    expect(controller.lstProvinceItem.map((item) => item.value)).toEqual(['0', '01', '06']);
    expect(controller.lstProvinceItem[0]).toMatchObject({ label: 'ເລືອກແຂວງ', placeholder: true });
    expect(console.warn).toHaveBeenCalledWith('[kuvo] provCD 01');
    expect(console.warn).toHaveBeenCalledWith('[kuvo] provCD 06');
    // Districts depend on a chosen province, so this list does not even hold its placeholder yet.
    expect(controller.lstDistrictItem).toEqual([]);
  });

  // The last column lists the expected dialogs. The timeout's own text is replaced by a message
  // for the customer, and the numeric provCD makes the reading of the answer fail, which gives the
  // general message.
  it.each<[string, (client: ScriptedKuvoClient) => Promise<void>, { message: string; title: string }[]]>([
    ['an empty list changes nothing', (c) => c.answer(PROVINCES, 200, { provinces: [] }), []],
    ['a 204 changes nothing', (c) => c.answer(PROVINCES, 204, ''), []],
    ['a failure shows its message in the error dialog', (c) => c.fail(PROVINCES, new AppApiError('timeout', 'timeout of 6000000ms exceeded')), [{ message: 'Connection timeout with API server', title: 'ຜິດພາດ' }]],
    ['an unreadable answer shows the error dialog', (c) => c.answer(PROVINCES, 200, { provinces: [{ provCD: 1 }] }), [{ message: 'Unexpected error occurred', title: 'ຜິດພາດ' }]],
  ])('the province list: %s', async (_case, respond, shown) => {
    const { client, controller } = openForm();
    await respond(client);
    // In all four cases the list stays fully empty: the placeholder is added only along with real
    // provinces.
    expect(controller.lstProvinceItem).toEqual([]);
    expect(dialogs).toEqual(shown);
  });

  it('a real province resets the district, empties its list and loads its districts; the placeholder changes nothing else', async () => {
    const { client, controller } = await withProvinces();
    controller.setProvince('01');
    await client.answer(districtsOf('01'), 200, vientiane);
    controller.setDistrict('0102');

    // Back to the placeholder: the selected province changes, but district 0102 and its list stay,
    // and no request goes out.
    controller.setProvince('0');
    expect(controller.selectedDistrict).toBe('0102');
    expect(controller.lstDistrictItem.map((item) => item.value)).toEqual(['0', '0101', '0102']);
    expect(client.pending).toEqual([]);

    // The reset happens at once, before the answer for 06 arrives.
    controller.setProvince('06');
    expect(controller.selectedDistrict).toBe('0');
    expect(controller.lstDistrictItem).toEqual([]);
    // An empty answer is ignored, so the list stays as setProvince left it.
    await client.answer(districtsOf('06'), 200, { districts: [] });
    // Nothing of the previous province is left to choose.
    expect(controller.lstDistrictItem).toEqual([]);
  });

  it('applies a district answer only while its province is still the chosen one', async () => {
    const { client, controller } = await withProvinces();
    // Both district requests are now open, and 06 is the current choice.
    controller.setProvince('01');
    controller.setProvince('06');

    await client.answer(districtsOf('06'), 200, luangPrabang);
    // The slower answer for the first province arrives last.
    await client.answer(districtsOf('01'), 200, vientiane);

    // Only 0601 is offered. Had the late answer been applied, 0101 and 0102 of the first province
    // would stand under the second.
    expect(controller.lstDistrictItem.map((item) => item.value)).toEqual(['0', '0601']);
    expect(controller.lstDistrict.map((district) => district.distCD)).toEqual(['0601']);

    // Its failure is not shown either: the customer has moved on.
    controller.setProvince('01');
    // Moving on again makes the open request for 01 outdated before it fails.
    controller.setProvince('06');
    await client.fail(districtsOf('01'), new AppApiError('connectionError', 'Network Error'));
    expect(dialogs).toEqual([]);
  });

  it('validates every field: text fields by being empty (blanks pass), choices by "0"', async () => {
    const { controller } = await withProvinces();
    // Seven messages, not eight: gender starts as "M" and so passes.
    expect(controller.formKey.validate()).toBe(false);
    expect(controller.formKey.messages).toEqual({
      firstName: 'ກະລຸນາໃສ່ຊື່ຂອງທ່ານ',
      lastName: 'ກະລຸນາໃສ່ນາມສະກຸນຂອງທ່ານ',
      occupation: 'ກະລຸນາໃສ່ອາຊີບຂອງທ່ານ',
      phoneNumber: 'ກະລຸນາໃສ່ເບີໂທຂອງທ່ານ',
      village: 'ກະລຸນາໃສ່ຊື່ບ້ານຂອງທ່ານ',
      province: 'ກະລຸນາເລືອກແຂວງ',
      district: 'ກະລຸນາເລືອກເມືອງ',
    });

    // Three blanks are not an empty text, so the phone number passes the next validation.
    fillTexts(controller, { phone: '   ' });
    controller.setGender('0');
    // A choice checks itself on change; a text field's message stays until the next validation.
    expect(controller.formKey.messages.gender).toBe('ກະລຸນາເລືອກເພດ');
    expect(controller.formKey.messages.firstName).toBe('ກະລຸນາໃສ່ຊື່ຂອງທ່ານ');
    // Choosing a real province clears its own message right away.
    controller.setProvince('01');
    expect(controller.formKey.messages.province).toBeUndefined();
    // The setter does not compare the code with the loaded list, so the district request can stay
    // unanswered here.
    controller.setDistrict('0101');
    // Validation builds its messages anew, which is what drops the old text messages; only gender,
    // set to the placeholder above, still fails.
    expect(controller.formKey.validate()).toBe(false);
    expect(controller.formKey.messages).toEqual({ gender: 'ກະລຸນາເລືອກເພດ' });
    controller.setGender('F');
    expect(controller.formKey.validate()).toBe(true);
  });

  it('sends the eight texts as typed and answers true for a 200, while sending once at a time', async () => {
    const { client, controller } = await withProvinces();
    fillTexts(controller, { first: ' Noy ', phone: '   ' });
    controller.setGender('F');
    controller.setProvince('01');
    await client.answer(districtsOf('01'), 200, vientiane);
    controller.setDistrict('0101');

    // Not awaited: the flag is set before the request's first wait, so it can be seen while the
    // POST is open.
    const sent = controller.sendLoanForm();
    expect(controller.isSending).toBe(true);
    // The second call returns false at once because of that flag, without sending anything.
    await expect(controller.sendLoanForm()).resolves.toBe(false);
    // The body uses the back end's names: the occupation goes out as job, the chosen codes as
    // provinceId and districtId. Blanks around or in a text are kept.
    expect(client.bodyOf(FORM)).toEqual({
      firstName: ' Noy ',
      lastName: 'Vongsa',
      gender: 'F',
      provinceId: '01',
      districtId: '0101',
      village: 'Nongduang',
      job: 'Teacher',
      phone: '   ',
    });
    await client.answer(FORM, 200, { msg: 'saved' });
    await expect(sent).resolves.toBe(true);
    expect(controller.isSending).toBe(false);
    expect(client.sent.filter((key) => key === FORM)).toHaveLength(1);
  });

  // Only a 200 counts as accepted, so a 201 gives false yet opens no dialog. For the 422 the two
  // msg texts are joined by a line break.
  it.each<[string, (client: ScriptedKuvoClient) => Promise<void>, { message: string; title: string }[]]>([
    ['another 2xx: false, silently', (c) => c.answer(FORM, 201, {}), []],
    [
      'a 422: false, both messages in the dialog',
      (c) => c.fail(FORM, new AppApiError('badResponse', 'Request failed with status code 422', 422, { errors: [{ msg: 'Phone is not valid' }, { msg: 'Village is unknown' }] })),
      [{ message: 'Phone is not valid\nVillage is unknown', title: 'ຜິດພາດ' }],
    ],
    ['no connection: false, the dialog', (c) => c.fail(FORM, new AppApiError('connectionError', 'Network Error')), [{ message: 'Connection Error', title: 'ຜິດພາດ' }]],
  ])('a submission answered with %s, the form kept', async (_case, respond, shown) => {
    const { client, controller } = await withProvinces();
    fillTexts(controller);
    // Province and district are still "0" here; sending does not validate, so the request goes out
    // all the same.
    const sent = controller.sendLoanForm();
    await respond(client);
    await expect(sent).resolves.toBe(false);
    // The flag must fall after a failure too, or the customer could not send again.
    expect(controller.isSending).toBe(false);
    expect(dialogs).toEqual(shown);
    expect(controller.txtFirstName?.text).toBe('Noy');
  });

  it('shows nothing for an answer that comes after the page closed', async () => {
    const { client, controller } = openForm();
    // Closes the page while the province request is open. Its failure still arrives, but a closed
    // controller opens no dialog, and its text controllers are gone.
    controller.close();
    await client.fail(PROVINCES, new AppApiError('connectionError', 'Network Error'));
    expect(dialogs).toEqual([]);
    expect(controller.txtFirstName).toBeNull();
  });
});
