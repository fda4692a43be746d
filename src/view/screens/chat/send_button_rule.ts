/**
 * Whether a change of the text flips the send button: a text with more than blanks turns an
 * inactive button on, an empty text turns an active one off, and blanks alone change nothing.
 */
export function togglesSendButton(text: string, isActive: boolean): boolean {
  if (text.trim() !== '' && !isActive) return true;
  return text === '' && isActive;
}
