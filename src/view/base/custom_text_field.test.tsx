/*
 * Treats the field as a pair: text typed into the input is filtered to at most eight digits before
 * it reaches the controller, while text set on the controller is shown as it is. Tests therefore
 * check one side after changing the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';

import { CustomTextField } from './custom_text_field';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

function renderField(text = '') {
  const controller = new TextEditingController(text);
  renderWithProviders(<CustomTextField hint="phone" controller={controller} focusNode={new FocusNode()} />);
  return { controller, input: screen.getByTestId('custom_text_field') };
}

describe('CustomTextField', () => {
  it('takes typed digits up to 8 and refuses letters, "+" and a ninth digit', () => {
    const { controller, input } = renderField();
    fireEvent.changeText(input, '2');
    fireEvent.changeText(input, '2a');
    fireEvent.changeText(input, '+2');
    expect(controller.text).toBe('2');
    fireEvent.changeText(input, '20555566');
    // Nine digits come in and the controller keeps the first eight, so the text is the same as
    // before.
    fireEvent.changeText(input, '205555667');
    expect(controller.text).toBe('20555566');
    expect(input.props.value).toBe('20555566');
  });

  it('filters pasted text the same way', () => {
    const { controller, input } = renderField();
    // The digits alone are 8562055556677, and the first eight are 85620555.
    fireEvent.changeText(input, '+856 20-5555 6677');
    expect(controller.text).toBe('85620555');
  });

  it('shows what the screen puts in it, unfiltered, and follows later changes', () => {
    // Ten digits stay, because the limit applies to input and not to text from the controller.
    const { controller, input } = renderField('2055556677');
    expect(input.props.value).toBe('2055556677');
    act(() => controller.setText('20'));
    expect(input.props.value).toBe('20');
  });

  it('asks for the phone keyboard with a "next" action that does nothing of its own', () => {
    const { input } = renderField();
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.returnKeyType).toBe('next');
    expect(input.props.placeholder).toBe('phone');
    // A native limit would count raw characters: eight of the pasted '+856 20-5555 6677' are '+856
    // 20-', which would leave only five digits after filtering.
    expect(input.props.maxLength).toBeUndefined();
  });
});
