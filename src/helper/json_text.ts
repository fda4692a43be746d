// JSON text of bodies whose real numbers must keep a fraction: the back end reads "tax_amount"
// as a real and expects 0.0, and JSON.stringify writes a whole real as 0. A body marks its reals
// with `jsonReal`, is written with `jsonText`, and is posted as that text through `JsonText`.
import { realNumberText } from './real_number_text';

/** A real number of a body. JSON.stringify still writes it (as a plain number). */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/** Marks a real value of a body; null stays null. */
export function jsonReal(value: number | null | undefined): JsonReal | null {
  return value === null || value === undefined ? null : new JsonReal(value);
}

/**
 * The JSON text of plain data (objects, arrays, texts, numbers, booleans, null) as JSON.stringify
 * writes it, without blanks, except that a `JsonReal` keeps its fraction (0.0, 12.5). A value JSON
 * cannot hold (undefined in a list, a function) throws a `TypeError`; undefined members are left out.
 */
export function jsonText(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, open: Set<object>): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realNumberText(value.value) : 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'object':
      break;
    default:
      throw new TypeError(`a ${typeof value} cannot be written as JSON`);
  }
  if (open.has(value)) throw new TypeError('a body that contains itself cannot be written as JSON');
  open.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((element) => write(element, open)).join(',')}]`;
  } else {
    const members: string[] = [];
    for (const [key, member] of Object.entries(value)) {
      if (member !== undefined) members.push(`${JSON.stringify(key)}:${write(member, open)}`);
    }
    text = `{${members.join(',')}}`;
  }
  open.delete(value);
  return text;
}
