/*
 * Drives the SMS-code screen on a navigation stack, from the countdown and code entry to where a
 * verified code leads. A test first puts an auth controller in place, then pushes the screen over
 * the sign-in page and moves fake time forward with `settle`. Results are read in three places:
 * the screen, the `auth` controller that holds the typed code, and the `repo` behind it, which
 * records its calls and gives the prepared `loginAnswer`. The controller outlives a single code
 * screen, which is why several tests check what one screen leaves to another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { UserController } from '@/controller/user_controller';
import { to } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { ApiChecker } from '@/data/api/api_checker';
import type { UserRepo } from '@/data/repository/user_repo';
import { clipboardFake } from '@/platform/clipboard/fake';

import { answer, putAuthController, renderInStack, settle, stack } from '../../../../test/auth_screens';
import { LoginVerificationScreen } from './login_verification_screen';

const PHONE = '20555555';

/** The code screen pushed over the sign-in page, as a sent code opens it. */
async function openCodeScreen() {
  renderInStack(() => null);
  await act(async () => to(<LoginVerificationScreen phone={PHONE} />));
  await settle();
}

const codeInput = () => screen.getByTestId('verify.code.input');
const resendLabel = () => screen.getByTestId('verify.resend.label');
/**
 * Queries rather than gets, because the button's absence is itself asserted: `getByTestId` would
 * throw where this returns null.
 */
const verifyButton = () => screen.queryByTestId('verify.verify.button');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the resend countdown', () => {
  it('counts down from 60 each second, then enables "resend", which sends the same number again', async () => {
    const { repo } = putAuthController();
    await openCodeScreen();
    expect(resendLabel()).toHaveTextContent('resend (60)');
    expect(screen.getByTestId('verify.resend.button')).toBeDisabled();

    // Opening the page has already used part of the first second, so 400 ms more is enough to
    // cross it: 60 becomes 59. The next 58 seconds bring 59 down to 1, and one more second ends
    // the count.
    await settle(400);
    expect(resendLabel()).toHaveTextContent('resend (59)');

    await settle(58_000);
    expect(resendLabel()).toHaveTextContent('resend (1)');
    // With one second left the press must reach nothing, so the empty call list shows that the
    // button is really blocked and does not just look disabled.
    fireEvent.press(screen.getByTestId('verify.resend.button'));
    expect(repo.calls).toEqual([]);

    await settle(1000);
    // The anchored pattern would fail on "resend (0)": at zero the number has to disappear
    // altogether.
    expect(resendLabel()).toHaveTextContent(/^resend$/);
    expect(screen.getByTestId('verify.resend.button')).toBeEnabled();

    // The countdown stops at 0.
    await settle(5000);
    expect(resendLabel()).toHaveTextContent(/^resend$/);

    // A successful resend stacks a fresh code screen, with its own 60 s, over this one.
    fireEvent.press(screen.getByTestId('verify.resend.button'));
    await settle();
    expect(repo.calls).toEqual([['sendSmsLogin', PHONE]]);
    expect(stack()).toEqual(['/sign-in', 'page', 'page']);
    // The covered screen counts as hidden, so both labels are found only with
    // `includeHiddenElements`. They come bottom to top: the old screen finished, the new one at
    // its full 60.
    expect(screen.getAllByTestId('verify.resend.label', { includeHiddenElements: true }).map((label) => label.props.children)).toEqual([
      'resend',
      'resend (60)',
    ]);
  });

  it('stops its timer when the screen closes', async () => {
    putAuthController();
    renderInStack(() => null);
    await settle();
    // The spies go in after the sign-in page has settled, so intervals started before the code
    // screen opens are not counted.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    await act(async () => to(<LoginVerificationScreen phone={PHONE} />));
    await settle();
    // Keeps the handles returned by the `setInterval` calls with a 1000 ms delay, pairing each
    // call with its result by index. Intervals of another length drop out, which leaves the
    // countdown's own handle to look for in `clearInterval`.
    const secondTimers = setIntervalSpy.mock.calls.flatMap((call, i) =>
      call[1] === 1000 ? [setIntervalSpy.mock.results[i].value] : [],
    );
    expect(secondTimers).toHaveLength(1);
    // Without this check the test would also pass if the timer had been cleared before the screen
    // closed.
    expect(clearIntervalSpy).not.toHaveBeenCalledWith(secondTimers[0]);

    fireEvent.press(screen.getByTestId('app_bar.back.button'));
    await settle();

    expect(stack()).toEqual(['/sign-in']);
    expect(clearIntervalSpy).toHaveBeenCalledWith(secondTimers[0]);
  });
});

describe('the code field and the verify area', () => {
  it('starts empty, also when an earlier screen left four digits in the controller', async () => {
    const { auth } = putAuthController();
    // Four digits are enough to bring up "verify", so a code left uncleared would show here as a
    // filled field with the button ready.
    auth.updateVerificationCode('9876');
    await openCodeScreen();

    expect(auth.verificationCode).toBe('');
    expect(codeInput()).toHaveDisplayValue('');
    expect(verifyButton()).toBeNull();
  });

  it("takes four characters from the number pad and the SMS's one-time-code autofill", async () => {
    putAuthController();
    await openCodeScreen();
    // `textContentType` is what iOS reads for code autofill and `autoComplete` what Android reads,
    // so dropping either one loses the autofill on that platform.
    expect(codeInput().props).toMatchObject({
      maxLength: 4,
      keyboardType: 'number-pad',
      inputMode: 'numeric',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
  });

  it('shows "verify" after the fourth digit, with the keyboard closed, and hides it again when one goes', async () => {
    const { auth } = putAuthController();
    await openCodeScreen();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    fireEvent.changeText(codeInput(), '123');
    expect(auth.verificationCode).toBe('123');
    expect(verifyButton()).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.changeText(codeInput(), '1234');
    expect(auth.verificationCode).toBe('1234');
    expect(verifyButton()).toBeOnTheScreen();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // `getByTestId` throws on a missing cell, so this proves that cells 0 to 3 exist. Cells count
    // from 0, which puts the fourth digit in cell 3.
    expect(['0', '1', '2', '3'].map((i) => screen.getByTestId(`verify.code.cell.${i}`))).toHaveLength(4);
    expect(screen.getByTestId('verify.code.cell.3')).toHaveTextContent('4');

    fireEvent.changeText(codeInput(), '123');
    expect(verifyButton()).toBeNull();
    dismiss.mockRestore();
  });

  it('shows a spinner in place of "verify" while the sign-in runs', async () => {
    let release: () => void = () => undefined;
    putAuthController((repo) => {
      // The login promise stays pending until `release` is called, which holds the sign-in open
      // long enough to see the spinner. `release` does nothing until the repository has been
      // asked.
      repo.loginAnswer = () => new Promise((resolve) => (release = () => resolve(answer(400, { msg: 'Invalid OTP' }))));
    });
    await openCodeScreen();
    fireEvent.changeText(codeInput(), '1234');

    fireEvent.press(verifyButton()!);
    expect(screen.getByTestId('verify.loading')).toBeOnTheScreen();
    expect(verifyButton()).toBeNull();

    // The held answer is a refusal, so the screen stays and the button can come back; a success
    // would have left the page.
    await act(async () => release());
    expect(verifyButton()).toBeOnTheScreen();
  });

  it('takes back its own digits when the customer returns to it from a newer code screen', async () => {
    const { auth } = putAuthController();
    await openCodeScreen();
    fireEvent.changeText(codeInput(), '9999');
    // A full minute has to pass before "resend" accepts the press that stacks the newer screen.
    await settle(60_000);
    fireEvent.press(screen.getByTestId('verify.resend.button'));
    await settle();
    // The fresh screen starts empty; a digit typed there is its own.
    expect(auth.verificationCode).toBe('');
    fireEvent.changeText(screen.getByTestId('verify.code.input'), '1');

    fireEvent.press(screen.getByTestId('app_bar.back.button'));
    await settle();

    expect(stack()).toEqual(['/sign-in', 'page']);
    // The controller last held "1", typed on the newer screen, so "9999" is there only because the
    // older screen put its own digits back.
    expect(auth.verificationCode).toBe('9999');
    expect(verifyButton()).toBeOnTheScreen();
  });
});

describe('the paste offer', () => {
  async function longPress() {
    // The async `act` lets promises started by the long press resolve before the 200 ms in which
    // the dialog opens.
    await act(async () => {
      fireEvent(screen.getByTestId('verify.code.field'), 'longPress');
    });
    await settle(200);
  }

  it('offers the first four characters of the trimmed clipboard text and pastes them', async () => {
    const { auth } = putAuthController();
    // Trimmed, this begins with "5678"; without the trim the first four characters would be two
    // blanks and "56".
    clipboardFake.text = '  5678 is your code ';
    await openCodeScreen();

    await longPress();

    expect(screen.getByText('Paste Code')).toBeOnTheScreen();
    expect(screen.getByTestId('verify.paste.question')).toHaveTextContent('Do you want to paste this code 5678 ?');
    fireEvent.press(screen.getByTestId('verify.paste.paste.button'));
    await settle(200);

    expect(screen.queryByTestId('verify.paste.dialog')).toBeNull();
    expect(codeInput()).toHaveDisplayValue('5678');
    expect(auth.verificationCode).toBe('5678');
    expect(verifyButton()).toBeOnTheScreen();
  });

  it('leaves the field as it was on "Cancel"', async () => {
    const { auth } = putAuthController();
    clipboardFake.text = '5678';
    await openCodeScreen();
    fireEvent.changeText(codeInput(), '12');

    await longPress();
    fireEvent.press(screen.getByTestId('verify.paste.cancel.button'));
    await settle(200);

    expect(screen.queryByTestId('verify.paste.dialog')).toBeNull();
    expect(codeInput()).toHaveDisplayValue('12');
    expect(auth.verificationCode).toBe('12');
  });

  it.each([
    ['no text', null],
    ['only blanks', '   '],
  ])('offers nothing when the clipboard holds %s', async (_name, text) => {
    putAuthController();
    clipboardFake.text = text;
    await openCodeScreen();

    await longPress();

    // One read shows that the long press did reach the clipboard, so the missing dialog comes from
    // the text and not from a gesture that never fired.
    expect(clipboardFake.reads).toBe(1);
    expect(screen.queryByTestId('verify.paste.dialog')).toBeNull();
  });
});

describe('after the code is verified', () => {
  /** The profile's controller over a repository that answers the customer and counts the loads. */
  function putUserController() {
    const getUserInfo = jest.fn(() => Promise.resolve(answer(200, { id: 101, firstname: 'Somchai', phone: PHONE })));
    // The casts hide how little is supplied: a path that calls a repository method other than
    // `getUserInfo` fails here with a TypeError.
    registry.put(UserController, new UserController({ getUserInfo } as unknown as UserRepo, { checkApi: jest.fn() } as unknown as ApiChecker));
    return { getUserInfo };
  }

  it('a returning customer lands on the dashboard, alone on the stack, signed in, and the profile loads', async () => {
    const { repo, auth } = putAuthController((r) => {
      r.loginAnswer = answer(200, { token: 'session-token', login: true });
    });
    const { getUserInfo } = putUserController();
    await openCodeScreen();
    fireEvent.changeText(codeInput(), '1234');

    fireEvent.press(verifyButton()!);
    await settle();

    // Pins only the first call, leaving room for others that follow a successful login.
    expect(repo.calls.slice(0, 1)).toEqual([['login', PHONE, '1234']]);
    expect(stack()).toEqual(['/']);
    expect(screen.getByTestId('dashboard.page')).toBeOnTheScreen();
    expect(auth.isLoggedIn()).toBe(true);
    expect(repo.phone).toBe(PHONE);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a new customer ("login": false) gets the complete-profile step over the code screen', async () => {
    const { auth } = putAuthController((r) => {
      // Differs from the returning customer's answer only in `login`. The token is still there, so
      // the customer is already signed in while the profile step is open.
      r.loginAnswer = answer(200, { token: 'session-token', login: false });
    });
    putUserController();
    await openCodeScreen();
    fireEvent.changeText(codeInput(), '1234');

    fireEvent.press(verifyButton()!);
    await settle();

    expect(stack()).toEqual(['/sign-in', 'page', 'page']);
    // The profile screen is registered as a lazy component, so the wait is longer than the default
    // to give its group time to load.
    expect(await screen.findByTestId('update_profile.update_later.button', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByTestId('update_profile.update_now.button')).toBeOnTheScreen();
    expect(auth.isLoggedIn()).toBe(true);
  });

  it('shows the refusal and stays, so the code can be corrected', async () => {
    putUserController();
    const { repo } = putAuthController((r) => {
      r.loginAnswer = answer(400, { errors: [{ code: 'otp', message: 'Invalid OTP' }] }, 'Bad Request');
    });
    await openCodeScreen();
    fireEvent.changeText(codeInput(), '9999');

    fireEvent.press(verifyButton()!);
    await settle();

    expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
    expect(stack()).toEqual(['/sign-in', 'page']);

    // Changing the answer between attempts lets the second code succeed on the same screen, with
    // no new code sent.
    repo.loginAnswer = answer(200, { token: 'session-token', login: true });
    fireEvent.changeText(codeInput(), '1234');
    fireEvent.press(verifyButton()!);
    await settle();
    // Filters by name because the repository may record other calls around the two logins.
    expect(repo.calls.filter((call) => call[0] === 'login')).toEqual([
      ['login', PHONE, '9999'],
      ['login', PHONE, '1234'],
    ]);
    expect(stack()).toEqual(['/']);
  });
});
