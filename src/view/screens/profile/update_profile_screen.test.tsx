/*
 * Exercises the profile form and the bank account form against the app's own wiring, with the
 * customer endpoints replaced by spies on the one UserRepo in the registry. Each test scripts its
 * answers first and opens the page afterwards, because opening already sends the loads. Typing and
 * pressing go through testIDs; results are read from the fields, the message bars, the navigation
 * stack and the body handed to the repository. The bank tests build on the same setup and add
 * their own endpoints. The clock is fixed, so the age check gives the same result on any day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UserController } from '@/controller/user_controller';
import { to } from '@/core/navigation';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { UserRepo } from '@/data/repository/user_repo';
import { init } from '@/helper/get_di';
import { datePickerFake } from '@/platform/date_picker/fake';
import { storageFake } from '@/platform/storage/fake';

import customer from '../../../../e2e/stand_in/fixtures/customer.json';
import { renderInStack, settle, stack } from '../../../../test/auth_screens';
import { BankAccountScreen } from './bank_account_screen';
import { UpdateProfileScreen } from './update_profile_screen';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * A failure with a message but no body; the tests expect that message, "Forbidden", in the bar.
 */
const refused = new ApiResponse(403, 'Forbidden', null, null);

/** The app's wiring over the storage fake, signed in, in English; the customer endpoints scripted. */
async function setUp(profile: Record<string, unknown> = customer) {
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  const repo = registry.find(UserRepo);
  // Each call builds a fresh answer from the given profile. A test can put a one-time failure in
  // front of it.
  const getUserInfo = jest.spyOn(repo, 'getUserInfo').mockImplementation(() => Promise.resolve(ok(profile)));
  // Saving succeeds unless a test replaces this answer after the setup.
  const updateProfile = jest.spyOn(repo, 'updateProfile').mockResolvedValue(ok('updated'));
  return { repo, getUserInfo, updateProfile };
}

async function open(page: ReactElement) {
  // An empty page lies at the bottom, so a form that closes itself has somewhere to go back to:
  // the stack is '/sign-in' and 'page' while the form is open, and '/sign-in' alone afterwards.
  renderInStack(() => null);
  await act(async () => to(page));
  await settle();
}

/** The message bars on show and waiting, as text and look. */
function bars() {
  return getOverlaySnapshot().snackBars.map((bar) => [(bar.content as ReactElement<{ children: unknown }>).props.children, bar.testID]);
}

/**
 * Looked up afresh on each call, so the value read is that of the latest render.
 */
const input = (name: string) => screen.getByTestId(`update_profile.${name}.input`);
const save = async () => {
  fireEvent.press(screen.getByTestId('update_profile.update_now.button'));
  await settle();
};

// Months count from 0, so this is 10 March 2025, 9:00. The dates of birth below are measured
// against it.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) }));
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on shared registry objects, so they are removed after each test.
  jest.restoreAllMocks();
});

describe('UpdateProfileScreen', () => {
  it('opens filled from the profile and saves it untouched, the body in key order', async () => {
    const { updateProfile } = await setUp();
    await open(<UpdateProfileScreen isNewUser={false} />);
    expect(input('first_name').props.value).toBe('ສົມໄຊ');
    expect(input('phone').props.value).toBe('55512345');
    expect(input('email').props.value).toBe('somchai@example.com');
    // The same day has two forms: day first on screen, 01/05/1990, and year first in the request,
    // 1990-05-01.
    expect(screen.getByTestId('update_profile.dob.text')).toHaveTextContent('01/05/1990');
    expect(screen.getByTestId('update_profile.gender.m')).toBeChecked();

    await save();
    // Compared as text because an object comparison would accept the keys in any order.
    expect(JSON.stringify(updateProfile.mock.calls[0][0].toJson())).toBe(
      '{"firstname":"ສົມໄຊ","lastname":"ວົງສາ","phone":"55512345","email":"somchai@example.com","dob":"1990-05-01","gender":"m"}',
    );
    // Closed, with the green bar.
    expect(stack()).toEqual(['/sign-in']);
    expect(bars()).toEqual([['Profile updated successfully', 'snack_bar.success']]);
  });

  // Each case types only the fields it names; the others keep the customer's values from the load.
  // The two blanks of the first case show that names are trimmed before the check.
  it.each([
    ['an empty first name', { first_name: '  ' }, 'Please enter your first name'],
    ['an empty last name', { first_name: 'Noy', last_name: '' }, 'Enter your last name'],
    ['an empty phone', { last_name: 'X', phone: '' }, 'Please enter your phone number'],
    ['a phone of 7 digits', { phone: '5551234' }, 'Please enter a valid phone number'],
  ])('refuses %s with its message and sends nothing', async (_case, typed, message) => {
    const { updateProfile } = await setUp();
    await open(<UpdateProfileScreen isNewUser={false} />);
    for (const [name, text] of Object.entries(typed)) fireEvent.changeText(input(name), text);
    await save();
    expect(bars()).toEqual([[message, 'snack_bar.error']]);
    // A failed check must return before the request goes out.
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('takes no ninth phone digit', async () => {
    await setUp();
    await open(<UpdateProfileScreen isNewUser={false} />);
    // Nine digits go in and the field keeps the first eight.
    fireEvent.changeText(input('phone'), '555123456');
    expect(input('phone').props.value).toBe('55512345');
  });

  it('a customer without a date of birth gets the age alert until a date is picked', async () => {
    // This profile has no date of birth, gender or email, so the form must open with those gaps.
    const { updateProfile } = await setUp({ id: 9, firstname: 'Noy', lastname: 'S', phone: '20555555' });
    await open(<UpdateProfileScreen isNewUser />);
    // A placeholder, not a date the form holds. Underneath, the form holds today, 10 March 2025,
    // which makes the customer 0 years old and brings up the alert on save.
    expect(screen.getByTestId('update_profile.dob.text')).toHaveTextContent('01/01/2022');
    // No gender: neither button is chosen.
    expect(screen.getByTestId('update_profile.gender.m')).not.toBeChecked();
    expect(screen.getByTestId('update_profile.gender.f')).not.toBeChecked();

    await save();
    // The pattern checks title, message and button text in that order, whatever stands between
    // them.
    expect(screen.getByTestId('custom_alert_message')).toHaveTextContent(/Sorry.*You must be at least 15 years old.*Close/);
    // Tapping beside the alert must not close it, so the test leaves through its button.
    expect(getOverlaySnapshot().dialogs[0].barrierDismissible).toBe(false);
    fireEvent.press(screen.getByTestId('custom_alert_message.close.button'));
    await settle();

    // Exactly 15 years before the fixed clock, the youngest age that passes: the boundary day
    // itself is accepted.
    datePickerFake.next = new Date(2010, 2, 10);
    fireEvent.press(screen.getByTestId('update_profile.dob.input'));
    // Checked without settling first, so the fake picker has to deliver its date within the press.
    expect(screen.getByTestId('update_profile.dob.text')).toHaveTextContent('10/03/2010');
    fireEvent.press(screen.getByTestId('update_profile.gender.f'));
    await save();
    // Only the two fields changed here are compared; the rest of the body is left out.
    expect(updateProfile.mock.calls[0][0].toJson()).toMatchObject({ dob: '2010-03-10', gender: 'f' });
    // The complete-profile step goes on to the dashboard.
    expect(stack()).toEqual(['/sign-in', 'page', '/']);
  });

  it('keeps a date picked, and what is typed, while the phone is still empty', async () => {
    // The phone is null so that one field is still empty during the redraw. A form that filled
    // itself again whenever something was empty would put the customer's own name and date back.
    await setUp({ ...customer, phone: null });
    await open(<UpdateProfileScreen isNewUser={false} />);
    datePickerFake.next = new Date(2001, 0, 31);
    fireEvent.press(screen.getByTestId('update_profile.dob.input'));
    fireEvent.changeText(input('first_name'), 'Noy');
    // Any redraw of the controller's screens.
    await act(async () => registry.find(UserController).setBankId(1));
    // The picked date, 31 January 2001, must outlive the redraw, as must the typed name below.
    expect(screen.getByTestId('update_profile.dob.text')).toHaveTextContent('31/01/2001');
    expect(input('first_name').props.value).toBe('Noy');
  });

  it('a profile that does not load offers "try again" in place of the form and says why; try again fills it', async () => {
    const { getUserInfo } = await setUp();
    // Applies to the opening load only; the retry falls through to the customer answer from the
    // setup.
    getUserInfo.mockImplementationOnce(() => Promise.resolve(new ApiResponse(500, 'Server error', null, null)));
    await open(<UpdateProfileScreen isNewUser={false} />);
    expect(screen.queryByTestId('update_profile.loading')).toBeNull();
    expect(bars()).toEqual([['Server error', 'snack_bar.error']]);
    fireEvent.press(screen.getByTestId('update_profile.try_again.button'));
    await settle();
    // The opening load and the retry, with no further request.
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(input('first_name').props.value).toBe('ສົມໄຊ');
  });

  it('a refused save shows its message and keeps the form', async () => {
    const { updateProfile } = await setUp();
    // Replaces the success answer from the setup, and has to happen before the save is pressed.
    updateProfile.mockResolvedValue(refused);
    await open(<UpdateProfileScreen isNewUser={false} />);
    fireEvent.changeText(input('first_name'), 'Noy');
    await save();
    expect(bars()).toEqual([['Forbidden', 'snack_bar.error']]);
    expect(input('first_name').props.value).toBe('Noy');
    // The form is still on top, since a refused save returns before any navigation.
    expect(stack()).toEqual(['/sign-in', 'page']);
  });
});

// The page loads two lists as it opens, the saved accounts and the banks on offer, and each can
// fail on its own.
describe('BankAccountScreen', () => {
  // The dropdown items carry these ids in their testIDs, so "item.4" stands for LDB.
  const banks = [{ id: 3, bank_name: 'BCEL' }, { id: 4, bank_name: 'LDB' }];
  const account = { id: 1, account_name: 'Noy', account_no: '0101', bank_name: 'LDB' };

  /** `failing` answers the first load of the accounts or of the banks; later loads answer as usual. */
  async function setUpBank(accounts: unknown[] = [], failing: { accounts?: ApiResponse; banks?: ApiResponse } = {}) {
    const { repo } = await setUp();
    const getBankName = jest.spyOn(repo, 'getBankName').mockResolvedValue(ok(banks));
    const getBankAccount = jest.spyOn(repo, 'getBankAccount').mockResolvedValue(ok(accounts));
    // A failure is queued in front of the lasting answer, so the first load gets it and the retry
    // succeeds.
    if (failing.banks) getBankName.mockResolvedValueOnce(failing.banks);
    if (failing.accounts) getBankAccount.mockResolvedValueOnce(failing.accounts);
    const add = jest.spyOn(repo, 'bankAccountAdd').mockResolvedValue(ok({ message: 'ok' }));
    // Opened only once all the spies are in place, because opening sends both loads.
    await open(<BankAccountScreen />);
    return { getBankAccount, getBankName, add };
  }
  const field = (name: string) => screen.getByTestId(`bank_account.${name}.input`);
  // Settles after the press, so the answer has been handled before anything is asserted.
  const pressSave = async () => {
    fireEvent.press(screen.getByTestId('bank_account.save.button'));
    await settle();
  };

  // The checks run in the form's order and the first that fails is the only one said.
  it.each([
    ['all empty', {}, false, 'Please enter the account name'],
    ['no holder name, the rest filled', { account_no: '0101' }, true, 'Please enter the account name'],
    ['no bank chosen', { holder_name: 'Noy', account_no: '1' }, false, 'Please select the bank'],
    ['neither bank nor account number', { holder_name: 'Noy' }, false, 'Please select the bank'],
    ['a holder name of blanks and no bank', { holder_name: '   ', account_no: '1' }, false, 'Please select the bank'],
    ['no account number', { holder_name: 'Noy' }, true, 'Please enter the account number'],
  ])('%s: its message and nothing sent', async (_case, typed, chooseBank, message) => {
    // Columns are the case name, the typed fields, whether a bank is chosen, and the message. The
    // checks go holder name, bank, account number. A holder name of three blanks counts as filled:
    // that case gets as far as the bank message.
    const { add } = await setUpBank();
    for (const [name, text] of Object.entries(typed)) fireEvent.changeText(field(name), text);
    if (chooseBank) {
      fireEvent.press(screen.getByTestId('bank_name.dropdown'));
      fireEvent.press(screen.getByTestId('bank_name.dropdown.item.4'));
    }
    await pressSave();
    expect(bars()).toEqual([[message, 'snack_bar.error']]);
    expect(add).not.toHaveBeenCalled();
  });

  it('before the banks arrive the choice cannot open and a save asks for the bank, unless one was chosen on an earlier visit', async () => {
    // Built by hand instead of with setUpBank, which would answer the bank request.
    const { repo } = await setUp();
    jest.spyOn(repo, 'getBankAccount').mockResolvedValue(ok([]));
    // A promise that never settles keeps the banks on their way for the whole test.
    jest.spyOn(repo, 'getBankName').mockReturnValue(new Promise(() => {}));
    const add = jest.spyOn(repo, 'bankAccountAdd').mockResolvedValue(ok({ message: 'ok' }));
    await open(<BankAccountScreen />);
    fireEvent.press(screen.getByTestId('bank_name.dropdown'));
    // Without a list the press does nothing, so no menu appears.
    expect(screen.queryByTestId('bank_name.dropdown.menu')).toBeNull();
    fireEvent.changeText(field('holder_name'), 'Noy');
    fireEvent.changeText(field('account_no'), '0101');
    await pressSave();
    expect(bars()).toEqual([['Please select the bank', 'snack_bar.error']]);
    expect(add).not.toHaveBeenCalled();

    // A bank chosen on an earlier visit still counts, though the choice shows its hint.
    await act(async () => registry.find(UserController).setBankId(4));
    // The id 4 is held by the controller, but without the list there is no name to show for it.
    expect(screen.getByTestId('bank_name.dropdown.value')).toHaveTextContent('Select bank name');
    await pressSave();
    // The first recorded call belongs to this second save, as the earlier one sent nothing. It
    // carries the chosen id although the banks never arrived.
    expect(JSON.stringify(add.mock.calls[0][0].toJson())).toBe('{"account_name":"Noy","account_no":"0101","bank_id":4}');
  });

  it('adds the account as typed, empties the fields, keeps the bank and lists the new row', async () => {
    const { add, getBankAccount } = await setUpBank();
    // With no saved accounts the list heading is left out as well.
    expect(screen.queryByText('Bank account info')).toBeNull();
    fireEvent.changeText(field('holder_name'), ' Noy ');
    fireEvent.press(screen.getByTestId('bank_name.dropdown'));
    fireEvent.press(screen.getByTestId('bank_name.dropdown.item.4'));
    fireEvent.changeText(field('account_no'), '0101');
    // Changed only after the page has loaded its empty list, so the new row can come only from the
    // reload after the add.
    getBankAccount.mockResolvedValue(ok([account]));
    await pressSave();
    // The blanks around the name are sent as typed; this form does not trim it.
    expect(JSON.stringify(add.mock.calls[0][0].toJson())).toBe('{"account_name":" Noy ","account_no":"0101","bank_id":4}');
    expect([field('holder_name').props.value, field('account_no').props.value]).toEqual(['', '']);
    // The two texts are emptied after an add, but the chosen bank stays for the next one.
    expect(screen.getByTestId('bank_name.dropdown.value')).toHaveTextContent('LDB');
    expect(screen.getByText('Bank account info')).toBeOnTheScreen();
    expect(screen.getByTestId('bank_account.row.0')).toHaveTextContent(/Holder name : Noy.*Bank name : LDB.*Account no : 0101/);
    // Success brings no message bar; the new row is the only sign.
    expect(bars()).toEqual([]);
  });

  it.each<[string, 'accounts' | 'banks', string]>([
    ['the saved accounts', 'accounts', 'bank_account.try_again.button'],
    ['the banks on offer', 'banks', 'bank_name.try_again.button'],
  ])('a failed load of %s says why and offers "try again" there, which loads them', async (_case, failing, button) => {
    // The computed key puts the failure on just one of the two loads.
    const { getBankAccount, getBankName } = await setUpBank([account], {
      [failing]: new ApiResponse(1, 'Connection to the server failed', null, null),
    });
    expect(bars()).toEqual([['Connection to the server failed', 'snack_bar.error']]);
    // The pattern would match both retry buttons, so a list of one proves that the other part of
    // the page is unaffected.
    expect(screen.getAllByTestId(/try_again\.button$/).map((found) => found.props.testID)).toEqual([button]);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // Only the spy of the failed load is counted: once on opening and once for the retry.
    expect((failing === 'accounts' ? getBankAccount : getBankName).mock.calls).toHaveLength(2);
    expect(screen.queryByTestId(button)).toBeNull();
    expect(screen.getByTestId('bank_account.row.0')).toBeOnTheScreen();
    // Checked in both cases, so the banks must be usable whether or not theirs was the load that
    // failed.
    fireEvent.press(screen.getByTestId('bank_name.dropdown'));
    expect(screen.getByTestId('bank_name.dropdown.item.4')).toBeOnTheScreen();
  });

  it('a refused add says so and keeps what was typed', async () => {
    const { add } = await setUpBank();
    // Set after the page is open, which is early enough because nothing is added until the save.
    add.mockResolvedValue(refused);
    fireEvent.changeText(field('holder_name'), 'Noy');
    fireEvent.press(screen.getByTestId('bank_name.dropdown'));
    fireEvent.press(screen.getByTestId('bank_name.dropdown.item.3'));
    fireEvent.changeText(field('account_no'), '0101');
    await pressSave();
    expect(bars()).toEqual([['Forbidden', 'snack_bar.error']]);
    // The fields are emptied only after a successful add, so a refused one can be sent again
    // without retyping.
    expect([field('holder_name').props.value, field('account_no').props.value]).toEqual(['Noy', '0101']);
  });
});
