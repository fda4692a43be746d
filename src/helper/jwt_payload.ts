// Reads the sibling lottery app's token. Only the payload is decoded, never verified here: the
// main back end vets the token, and callers use a claim only after it has accepted it.
import { jwtDecode } from 'jwt-decode';

// The sibling app writes the phone number with a 6-character prefix before the local number.
const PHONE_PREFIX_LENGTH = 6;

export class JwtPayload {
  /** The token's payload when it is a JSON object, else null. */
  static decode(token: unknown): Record<string, unknown> | null {
    if (typeof token !== 'string' || token === '') return null;
    try {
      const payload: unknown = jwtDecode(token);
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
      return payload as Record<string, unknown>;
    } catch {
      return null;
    }
  }

  /** Whether the payload carries a "phone_number" text of at least the prefix's length. */
  static hasPhoneNumber(token: unknown): boolean {
    const phone = JwtPayload.decode(token)?.phone_number;
    return typeof phone === 'string' && phone.length >= PHONE_PREFIX_LENGTH;
  }

  /**
   * The local phone number to store: the "phone_number" claim without its first 6 characters.
   * Null, so that nothing is stored, when the payload cannot be read or the claim is missing,
   * not a text, or no longer than the prefix (an empty number would wipe the stored one).
   */
  static localPhone(token: unknown): string | null {
    const phone = JwtPayload.decode(token)?.phone_number;
    if (typeof phone !== 'string' || phone.length <= PHONE_PREFIX_LENGTH) return null;
    return phone.substring(PHONE_PREFIX_LENGTH);
  }
}
