/*
 * Drives `MyTextField` through its text input and checks what reaches the controller, the
 * `onChanged` callback, the counter and the next field's focus. `renderField` builds a fresh
 * controller and focus node for each render, so no text carries over between cases. The cases fire
 * change and submit events on the returned input and then read the controller or the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { renderWithProviders } from '../../../test/render';

import { FocusNode } from './focus_node';
import { MyTextField } from './my_text_field';
import { TextEditingController } from './text_editing_controller';

function renderField(props: { keyboardType?: KeyboardTypeOptions; maxLength?: number; nextFocus?: FocusNode } = {}) {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  renderWithProviders(
    <MyTextField
      controller={controller}
      focusNode={new FocusNode()}
      hint="enter_your_name"
      keyboardType={props.keyboardType ?? 'default'}
      maxLength={props.maxLength}
      nextFocus={props.nextFocus}
      onChanged={onChanged}
    />,
  );
  return { controller, onChanged, input: screen.getByTestId('my_text_field') };
}

describe('MyTextField', () => {
  it('with the phone keyboard takes digits and "+" and refuses letters', () => {
    const { controller, onChanged, input } = renderField({ keyboardType: 'phone-pad' });
    fireEvent.changeText(input, '+8562');
    fireEvent.changeText(input, '+8562x');
    fireEvent.changeText(input, '+85620 55');
    // The `x` leaves the text at `+8562`, so nothing changed and `onChanged` stays silent; of the
    // third text just the space is dropped. That is why three events give two calls.
    expect(controller.text).toBe('+8562055');
    expect(onChanged.mock.calls).toEqual([['+8562'], ['+8562055']]);
  });

  it('with a text keyboard takes any text and reports the whole text after each change', () => {
    const { controller, onChanged, input } = renderField();
    // Lao letters, digits and signs together show that no character rule applies to this keyboard.
    fireEvent.changeText(input, 'ບ້ານ 12, +856 / Phonsinuan');
    expect(controller.text).toBe('ບ້ານ 12, +856 / Phonsinuan');
    expect(onChanged).toHaveBeenCalledWith('ບ້ານ 12, +856 / Phonsinuan');
  });

  it('holds at most maxLength characters and counts them', () => {
    const { controller, input } = renderField({ keyboardType: 'phone-pad', maxLength: 8 });
    expect(screen.getByTestId('my_text_field.counter')).toHaveTextContent('0/8');
    // Twelve digits arrive at once, as in a paste: the first eight are kept instead of the whole
    // change being refused.
    fireEvent.changeText(input, '205555667788');
    expect(controller.text).toBe('20555566');
    expect(screen.getByTestId('my_text_field.counter')).toHaveTextContent('8/8');
  });

  it('shows no counter without maxLength', () => {
    renderField();
    expect(screen.queryByTestId('my_text_field.counter')).toBeNull();
  });

  it('moves the focus to nextFocus on the keyboard action, and does nothing without one', () => {
    const nextFocus = new FocusNode();
    // The spy still calls the real `requestFocus`, here on a node with no input attached.
    const requestFocus = jest.spyOn(nextFocus, 'requestFocus');
    const { input } = renderField({ nextFocus });
    fireEvent(input, 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);

    screen.unmount();
    const alone = renderField();
    // Without `nextFocus` the submit handler has nothing to call, and the event must pass quietly.
    expect(() => fireEvent(alone.input, 'submitEditing')).not.toThrow();
  });
});
