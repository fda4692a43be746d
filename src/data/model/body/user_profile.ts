// The bodies of the profile save (PUT "/api/v1/customer") and of a new bank account
// (POST "/api/v1/bank-account"), keys in the back end's order.
import { isoDayText, type CalendarDay } from '@/helper/date_of_birth_checker';

import type { JsonMap } from '../json_model';

export class UserProfile {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly phone: string,
    readonly email: string,
    readonly dob: CalendarDay,
    readonly gender: string,
  ) {}

  toJson(): JsonMap {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      phone: this.phone,
      email: this.email,
      dob: isoDayText(this.dob),
      gender: this.gender,
    };
  }
}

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
