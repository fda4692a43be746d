// The bodies of the profile save (PUT "/api/v1/customer") and of a new bank account
// (POST "/api/v1/bank-account"), keys in the back end's order.
import { isoDayText, type CalendarDay } from '@/helper/date_of_birth_checker';

import { field, JsonModel, type JsonKind, type JsonMap } from '../json_model';

/** A calendar day written "yyyy-MM-dd". */
const dayKind: JsonKind<CalendarDay> = {
  expected: 'a day (yyyy-MM-dd)',
  read(value) {
    const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
    if (parts === null) throw new TypeError('not a day');
    return { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
  },
  write: isoDayText,
};

const userProfileFields = {
  firstname: field.text('firstname').required(),
  lastname: field.text('lastname').required(),
  phone: field.text('phone').required(),
  email: field.text('email').required(),
  dob: field.custom('dob', dayKind).required(),
  gender: field.text('gender').required(),
};

export class UserProfile extends JsonModel(userProfileFields, 'a profile body') {}

export class BankAccountAddModel {
  constructor(
    readonly accountName: string,
    readonly accountNo: string,
    /** The bank's id, sent as a JSON integer. */
    readonly bankId: number,
  ) {}

  toJson(): JsonMap {
    return { account_name: this.accountName, account_no: this.accountNo, bank_id: this.bankId };
  }
}
