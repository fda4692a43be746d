// The notification parameter of the chat route: what led the customer to the chat. Its writer
// always writes "order_notification" as a text: the kind's text form, or "null" when unset.
import { isJsonMap } from '../json_model';

/** The kind of notification that led to the chat; its text form is "NotificationType." and the name. */
export type NotificationType = 'general' | 'order' | 'message';

const textForms: ReadonlyMap<string, NotificationType> = new Map([
  ['NotificationType.general', 'general'],
  ['NotificationType.order', 'order'],
  ['NotificationType.message', 'message'],
]);

function optionalInt(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

export class NotificationBody {
  constructor(
    public notificationType: NotificationType | null = null,
    public orderId: number | null = null,
    public adminId: number | null = null,
    public deliverymanId: number | null = null,
    public restaurantId: number | null = null,
    public type: string | null = null,
    public conversationId: number | null = null,
  ) {}

  /** The kind of a text form: exact matches only, anything else (the text "null" too) is `general`. */
  convertToEnum(text: string): NotificationType {
    return textForms.get(text) ?? 'general';
  }

  /** Fills this object; "order_notification" must be a text. Throws a `TypeError` otherwise. */
  fromJson(json: unknown): this {
    if (!isJsonMap(json)) throw new TypeError('a notification body is not an object');
    const kind = json.order_notification;
    if (typeof kind !== 'string') throw new TypeError('"order_notification" is not text');
    this.notificationType = this.convertToEnum(kind);
    this.orderId = optionalInt(json, 'order_id');
    this.adminId = optionalInt(json, 'admin_id');
    this.deliverymanId = optionalInt(json, 'deliveryman_id');
    this.restaurantId = optionalInt(json, 'restaurant_id');
    this.type = optionalText(json, 'type');
    this.conversationId = optionalInt(json, 'conversation_id');
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      order_notification: this.notificationType === null ? 'null' : `NotificationType.${this.notificationType}`,
      order_id: this.orderId,
      admin_id: this.adminId,
      deliveryman_id: this.deliverymanId,
      restaurant_id: this.restaurantId,
      type: this.type,
      conversation_id: this.conversationId,
    };
  }
}
