// A payment method the checkout offers, as the main back end lists it. The credit method's
// "balance" is the customer's available credit in kip.
import { field, JsonModel, readModel } from '../json_model';

const paymentMethodFields = {
  id: field.int('id'),
  name: field.text('name'),
  balance: field.int('balance'),
};

export class PaymentMethodModel extends JsonModel(paymentMethodFields, 'a payment method') {
  static fromJson(json: unknown): PaymentMethodModel {
    return readModel(PaymentMethodModel, json);
  }
}
