/*
 * Pins both directions of the notification body: toJson writes the kind as prefixed text, and
 * fromJson maps that text back, with general as the fallback for unknown text. The directions
 * don't mirror each other for an unset kind, which goes out as the text "null" and comes back as
 * general. The cases build their own bodies, so no state passes between them.
 */
import { NotificationBody } from './notification_body';

const unset = {
  order_notification: 'null',
  order_id: null,
  admin_id: null,
  deliveryman_id: null,
  restaurant_id: null,
  type: null,
  conversation_id: null,
};

describe('NotificationBody', () => {
  it('with nothing set writes the text "null" and six nulls, and reads back as general', () => {
    expect(JSON.stringify(new NotificationBody().toJson())).toBe(
      '{"order_notification":"null","order_id":null,"admin_id":null,"deliveryman_id":null,"restaurant_id":null,"type":null,"conversation_id":null}',
    );
    // The text "null" matches no known form, so the kind becomes general. It is now set, which is
    // why writing it again gives "NotificationType.general" instead of "null".
    const read = new NotificationBody().fromJson(unset);
    expect(read.notificationType).toBe('general');
    expect(read.toJson()).toEqual({ ...unset, order_notification: 'NotificationType.general' });
  });

  it('round-trips every field', () => {
    const json = { order_notification: 'NotificationType.order', order_id: 5001, admin_id: 2, deliveryman_id: 9, restaurant_id: 7, type: 'order', conversation_id: 12 };
    expect(new NotificationBody().fromJson(json).toJson()).toEqual(json);
  });

  it('fills the object it reads into, and leaves it as it was when it refuses', () => {
    const body = new NotificationBody();
    expect(body.fromJson({ order_notification: 'NotificationType.message', conversation_id: 12 })).toBe(body);
    expect([body.notificationType, body.conversationId, body.orderId]).toEqual(['message', 12, null]);
    // The values are read into a separate instance and copied over only at the end. 1.5 fails the
    // integer check before that copy, so the kind "order", already read, never reaches body.
    expect(() => body.fromJson({ order_notification: 'NotificationType.order', order_id: 1.5 })).toThrow('"order_id" is not an integer');
    expect([body.notificationType, body.orderId]).toEqual(['message', null]);
  });

  it.each<[string, string]>([
    ['NotificationType.general', 'general'],
    ['NotificationType.order', 'order'],
    ['NotificationType.message', 'message'],
    ['notificationtype.order', 'general'],
    ['NotificationType.Order', 'general'],
    ['order', 'general'],
    ['null', 'general'],
    ['', 'general'],
  ])('reads the kind %j as %s', (text, kind) => {
    expect(new NotificationBody().convertToEnum(text)).toBe(kind);
    expect(new NotificationBody().fromJson({ order_notification: text }).notificationType).toBe(kind);
  });

  // A missing kind and a null kind are refused alike, and "5001" is not converted to a number.
  it.each<[string, unknown]>([
    ['without a kind', { order_id: 1 }],
    ['with a kind that is no text', { order_notification: null }],
    ['with a text order id', { order_notification: 'null', order_id: '5001' }],
    ['that is no object', 'NotificationType.order'],
  ])('refuses a body %s', (_case, json) => {
    expect(() => new NotificationBody().fromJson(json)).toThrow(TypeError);
  });
});
