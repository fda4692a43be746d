/*
 * Drives the sign-in screen through its test IDs and checks three results: what is on screen,
 * which requests the repository recorded, and which routes are on the stack. Each test first puts
 * an auth controller in place, with a stored number or a canned answer where needed, and only then
 * renders. That order matters because the screen reads the stored number once, on its first
 * render. Where a press leads to asynchronous work, the test waits for it before looking at the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { setHomeRoute } from '@/core/navigation';
import { RouteHelper } from '@/helper/route_helper';

import { answer, putAuthController, renderInStack, settle, stack } from '../../../../test/auth_screens';
import { SignInScreen } from './sign_in_screen';

/**
 * Looks the button up anew at each call: the screen swaps it for a spinner during a request, so an
 * element kept from before could be out of date.
 */
const sendButton = () => screen.getByTestId('sign_in.send_otp.button');
const phoneInput = () => screen.getByTestId('sign_in.phone.input');

describe('SignInScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, so fake timers don't leak out of a test.
  afterEach(() => jest.useRealTimers());

  it('fills the field with the stored number, which "send_otp" sends without typing, and opens the code screen', async () => {
    const { repo } = putAuthController((r) => {
      r.phone = '20555555';
    });
    renderInStack(SignInScreen);

    expect(phoneInput()).toHaveDisplayValue('20555555');
    fireEvent.press(sendButton());
    await settle();

    expect(screen.getByTestId('verify.page')).toBeOnTheScreen();
    // Compares the whole list of calls, so a second request from the one press would fail here
    // too.
    expect(repo.calls).toEqual([['sendSmsLogin', '20555555']]);
    expect(screen.getByTestId('verify.phone')).toHaveTextContent('please_enter_4_digit_code 20555555');
    // The code screen lies on top of the sign-in page rather than replacing it.
    expect(stack()).toEqual(['/sign-in', 'page']);
  });

  it('enables the send button only while the terms are ticked', () => {
    const { auth } = putAuthController();
    renderInStack(SignInScreen);
    const box = screen.getByTestId('sign_in.terms.checkbox');

    expect(box).toBeChecked();
    expect(sendButton()).toBeEnabled();

    fireEvent.press(box);
    expect(auth.acceptTerms).toBe(false);
    expect(screen.getByTestId('sign_in.terms.checkbox')).not.toBeChecked();
    expect(sendButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('sign_in.terms.checkbox'));
    expect(sendButton()).toBeEnabled();
  });

  it('shows a spinner in place of the button while the code is being sent', async () => {
    // Starts as an empty function so it can be called before the request has put the promise's
    // real resolver here.
    let release: () => void = () => undefined;
    putAuthController((r) => {
      r.phone = '20555555';
      // Stays pending until release() is called, which holds the screen in its loading state long
      // enough to be checked.
      r.sendAnswer = () => new Promise((resolve) => (release = () => resolve(answer(400, null, 'Too many requests'))));
    });
    renderInStack(SignInScreen);

    fireEvent.press(sendButton());
    expect(screen.getByTestId('sign_in.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign_in.send_otp.button')).toBeNull();

    // The async act lets the code waiting on the answer run and the screen redraw before the next
    // check.
    await act(async () => release());
    expect(sendButton()).toBeOnTheScreen();
    // A refusal shows the back end's text and the screen stays.
    expect(screen.getByText('Too many requests')).toBeOnTheScreen();
    expect(stack()).toEqual(['/sign-in']);
  });

  it.each([
    ['an empty field', '', 'enter_phone_number'],
    ['blanks only', '   ', 'enter_phone_number'],
    ['a stored number longer than 8 digits', '205555551', 'phone_should_equal_8_digit'],
  ])('refuses %s without a request', (_name, stored, message) => {
    const { repo } = putAuthController((r) => {
      r.phone = stored;
    });
    renderInStack(SignInScreen);

    // No waiting is needed: these refusals happen within the press itself. '   ' trims to an empty
    // text, and '205555551' has 9 characters against a limit of 8.
    fireEvent.press(sendButton());

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(repo.calls).toEqual([]);
  });

  it('moves the focus to the phone field when it is empty', () => {
    putAuthController();
    renderInStack(SignInScreen);
    // Spied on only after the render, so a focus call made while mounting would not count. The
    // prototype is used because the field's inner input is out of the test's reach.
    const focus = jest.spyOn(TextInput.prototype, 'focus');

    fireEvent.press(sendButton());
    // The field's own input asks for the focus.
    expect(focus).toHaveBeenCalled();
    // The prototype is shared by all text inputs, so the spy must not outlive this test.
    focus.mockRestore();
  });

  it('sends the typed number with the blanks trimmed; the field keeps digits only, at most 8', async () => {
    const { repo } = putAuthController();
    renderInStack(SignInScreen);

    // The digits in this text are 20555555599; the first 8 give 20555555.
    fireEvent.changeText(phoneInput(), '20a55-5 5555 99');
    expect(phoneInput()).toHaveDisplayValue('20555555');
    fireEvent.press(sendButton());
    await settle();

    expect(repo.calls).toEqual([['sendSmsLogin', '20555555']]);
  });

  it('opens the terms document from the terms link', async () => {
    putAuthController();
    renderInStack(SignInScreen);

    fireEvent.press(screen.getByTestId('sign_in.terms.link'));
    await settle();

    expect(screen.getByTestId('policy.page')).toBeOnTheScreen();
    expect(screen.getByTestId('policy.document')).toBeOnTheScreen();
  });

  it('opens the dashboard from its back arrow when it was opened with nothing below it', async () => {
    // As the start sets it.
    setHomeRoute(RouteHelper.initial);
    putAuthController();
    renderInStack(SignInScreen);

    fireEvent.press(screen.getByTestId('sign_in.back.button'));
    await settle();

    expect(screen.getByTestId('dashboard.page')).toBeOnTheScreen();
    // The dashboard takes the place of the sign-in page, which doesn't stay below it.
    expect(stack()).toEqual(['/']);
  });
});
