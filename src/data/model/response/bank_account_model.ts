// The customer's saved bank accounts (GET "/api/v1/bank-account") and the banks on offer
// (GET "/api/v1/bank").
import { field, JsonModel, readModel } from '../json_model';

/**
 * All four fields are optional, so an empty object reads as an account full of nulls. `account_no`
 * must arrive as text; a JSON number throws instead of being converted.
 */
const bankAccountFields = {
  id: field.int('id'),
  accountName: field.text('account_name'),
  accountNo: field.text('account_no'),
  bankName: field.text('bank_name'),
};

export class BankAccountModel extends JsonModel(bankAccountFields, 'a bank account') {
  static fromJson(json: unknown): BankAccountModel {
    return readModel(BankAccountModel, json);
  }
}

/**
 * An `id` such as 2.5 or "2" makes the read throw.
 */
const bankListFields = {
  id: field.int('id'),
  bankName: field.text('bank_name'),
};

export class BankListModel extends JsonModel(bankListFields, 'a bank') {
  static fromJson(json: unknown): BankListModel {
    return readModel(BankListModel, json);
  }
}
