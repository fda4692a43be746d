// The customer's notifications as the main back end pages them. Every key is optional (absent or
// null reads as null); an integer or text field takes only that JSON kind, and the writers put
// every key back in order, nulls included.

import { field, JsonModel, readModel } from '../json_model';

const notificationDataFields = {
  id: field.int('id'),
  title: field.text('title'),
  body: field.text('body'),
  /** The order it concerns, as sent. */
  orderId: field.raw('order_id'),
  /** When it was sent, as the back end wrote it ("2024-03-05 14:20:00" or ISO 8601). */
  pushDate: field.text('push_date'),
};

/** One notification. */
export class NotificationData extends JsonModel(notificationDataFields, 'a notification') {
  static fromJson(json: unknown): NotificationData {
    return readModel(NotificationData, json);
  }
}

const notificationModelFields = {
  /** Notifications on the back end, all pages. */
  totalSize: field.int('total_size'),
  limit: field.int('limit'),
  /** The 1-based number of this page. */
  offset: field.int('offset'),
  notifications: field.list('notifications', () => NotificationData),
};

/** One page of notifications. */
export class NotificationModel extends JsonModel(notificationModelFields, 'a notification page') {
  /** Throws a `TypeError` when a key holds a value of another JSON type than its field's. */
  static fromJson(json: unknown): NotificationModel {
    return readModel(NotificationModel, json);
  }
}
