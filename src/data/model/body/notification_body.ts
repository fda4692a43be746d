// The notification parameter of the chat route: what led the customer to the chat. Its writer
// always writes "order_notification" as a text: the kind's text form, or "null" when unset.
import { field, JsonModel, readModel, type JsonKind } from '../json_model';

/** The kind of notification that led to the chat; its text form is "NotificationType." and the name. */
export type NotificationType = 'general' | 'order' | 'message';

const textForms: ReadonlyMap<string, NotificationType> = new Map([
  ['NotificationType.general', 'general'],
  ['NotificationType.order', 'order'],
  ['NotificationType.message', 'message'],
]);

/** Exact text forms only; any other text (the text "null" too) is `general`. */
const kindOf = (text: string): NotificationType => textForms.get(text) ?? 'general';

const notificationTypeKind: JsonKind<NotificationType> = {
  expected: 'text',
  read(value) {
    if (typeof value !== 'string') throw new TypeError('not text');
    return kindOf(value);
  },
  write: (kind) => `NotificationType.${kind}`,
};

const notificationBodyFields = {
  /** Must be a text when read; written "null" while unset. */
  notificationType: field.custom('order_notification', notificationTypeKind).requiredWhenRead().unsetWrittenAs('null'),
  orderId: field.int('order_id'),
  adminId: field.int('admin_id'),
  deliverymanId: field.int('deliveryman_id'),
  restaurantId: field.int('restaurant_id'),
  type: field.text('type'),
  conversationId: field.int('conversation_id'),
};

export class NotificationBody extends JsonModel(notificationBodyFields, 'a notification body') {
  /** The kind of a text form: exact matches only, anything else (the text "null" too) is `general`. */
  convertToEnum(text: string): NotificationType {
    return kindOf(text);
  }

  /** Fills this object; "order_notification" must be a text. Throws a `TypeError` otherwise. */
  fromJson(json: unknown): this {
    return Object.assign(this, readModel(NotificationBody, json));
  }
}
