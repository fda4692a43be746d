/**
 * A whole number of 0 or more within the safe integers: the ids that outside input (a push, a
 * route, a stored model) may put into a request path. Anything else, a numeric text too, is not.
 */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
