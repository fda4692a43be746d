/**
 * A number as the back end expects a real number in a query or a text field: the shortest decimal
 * form that reads back as the same number, a whole number keeping ".0" ("18.0", "0.0", "-0.0").
 */
export function realNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
