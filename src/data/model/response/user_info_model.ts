// The signed-in customer as GET "/api/v1/customer" sends it.
import { dateOfBirthKind } from '../iso_date_time';
import { field, JsonModel, readModel } from '../json_model';

const userInfoFields = {
  id: field.int('id'),
  firstname: field.text('firstname'),
  lastname: field.text('lastname'),
  phone: field.text('phone'),
  email: field.text('email'),
  // The calendar day of the text, whatever the phone's zone; written back as "yyyy-MM-dd".
  dob: field.custom('dob', dateOfBirthKind),
  gender: field.text('gender'),
  image: field.text('image'),
};

export class UserInfoModel extends JsonModel(userInfoFields, 'a customer') {
  /** Throws a `TypeError` when a key holds a value of another JSON type than its field's, or a "dob" that is no date. */
  static fromJson(json: unknown): UserInfoModel {
    return readModel(UserInfoModel, json);
  }
}
