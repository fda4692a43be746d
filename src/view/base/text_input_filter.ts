// The edit rules of the kit's text fields, applied to every change alike: typed, pasted or
// dropped text, on every platform (the browser ignores keyboard types, so they restrict nothing).

export interface TextInputRules {
  /** One character that may be entered; every other character of the new text is dropped. */
  allow?: RegExp;
  /** At most this many characters. */
  maxLength?: number;
}

/**
 * The text a field takes when its text changes from `previous` to `next`. A field already full
 * refuses the change (its text stays as it was); otherwise a text that grew too long is cut.
 * A text set by the screen itself is not filtered, so a longer stored value shows as it is.
 */
export function filterTextInput(previous: string, next: string, rules: TextInputRules): string {
  let text = next;
  if (rules.allow) {
    const allow = rules.allow;
    text = Array.from(text)
      .filter((character) => allow.test(character))
      .join('');
  }
  const max = rules.maxLength;
  if (max !== undefined && Array.from(text).length > max) {
    if (Array.from(previous).length === max) return previous;
    return Array.from(text).slice(0, max).join('');
  }
  return text;
}
