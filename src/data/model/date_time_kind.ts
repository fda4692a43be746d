// A JSON text holding an ISO 8601 date-time ("2024-03-05 14:20:00", "2024-03-05T07:20:00.000000Z"),
// read as the moment it names and written back as ISO 8601 text.
import { IsoDateTime } from './iso_date_time';
import type { JsonKind } from './json_model';

export const dateTimeKind: JsonKind<IsoDateTime> = {
  expected: 'an ISO 8601 date-time',
  read(value) {
    const parsed = typeof value === 'string' ? IsoDateTime.parse(value) : null;
    if (parsed === null) throw new TypeError('not a date-time');
    return parsed;
  },
  write: (value) => value.date.toISOString(),
};
