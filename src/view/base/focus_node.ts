// Lets a screen move the keyboard focus between its fields: each field attaches its input to
// the node it was given.
import { useState } from 'react';
import type { TextInput } from 'react-native';

export class FocusNode {
  private input: TextInput | null = null;

  /** The ref callback the field passes to its input. */
  readonly attach = (input: TextInput | null): void => {
    this.input = input;
  };

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

/** One node for the life of the calling screen. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
