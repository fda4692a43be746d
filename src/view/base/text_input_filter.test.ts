/*
 * Runs the text filter through edits given as the previous text, the new text and the text
 * expected, first with the phone field's rules, then with looser ones.
 */
import { phoneNumberRules } from './custom_text_field';
import { filterTextInput } from './text_input_filter';

describe('filterTextInput', () => {
  // A full field refuses an insertion at the front too: cutting 912345678 would give 91234567, but
  // 12345678 stays.
  it.each([
    // previous, next, accepted
    ['', '2', '2'],
    ['2055', '2055a', '2055'],
    ['2055', '+2055', '2055'],
    ['2055', '20 55-66', '205566'],
    ['1234567', '12345678', '12345678'],
    ['12345678', '123456789', '12345678'],
    ['12345678', '912345678', '12345678'],
    ['', '020 5555 6666', '02055556'],
    ['', '٠١٢', ''],
    ['1234', '', ''],
    // A longer stored number shown as it was is cut at the next edit.
    ['1234567890', '12345678901', '12345678'],
  ])('phone field: %p then %p gives %p', (previous, next, accepted) => {
    expect(filterTextInput(previous, next, phoneNumberRules)).toBe(accepted);
  });

  it.each([
    ['+85620', '+856205', '+856205'],
    ['+856', '+856a', '+856'],
  ])('digits and "+": %p then %p gives %p', (previous, next, accepted) => {
    expect(filterTextInput(previous, next, { allow: /[0-9+]/ })).toBe(accepted);
  });

  it('takes any text, by characters rather than code units, without rules but a length', () => {
    expect(filterTextInput('', 'ສະບາຍດີ 👋', {})).toBe('ສະບາຍດີ 👋');
    // Each emoji is two code units but one character, so four characters are cut to three without
    // splitting one.
    expect(filterTextInput('ab', 'ab👋👋', { maxLength: 3 })).toBe('ab👋');
  });
});
