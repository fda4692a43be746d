// The customer's conversation list as the main back end sends it. Keys are optional except where
// marked required: a conversation without them does not read.
import { dateTimeKind } from '../date_time_kind';
import { field, JsonModel, readModel } from '../json_model';

/**
 * `image` is kept as sent, whatever its JSON type; the other fields are typed.
 */
const senderFields = {
  id: field.int('id'),
  firstname: field.text('firstname'),
  lastname: field.text('lastname'),
  image: field.raw('image'),
  phone: field.text('phone'),
};

export class Sender extends JsonModel(senderFields, 'a sender') {
  /**
   * The class is named here instead of `this`, so the method also works when passed on its own as
   * a callback.
   */
  static fromJson(json: unknown): Sender {
    return readModel(Sender, json);
  }
}

/**
 * Both dates are required: a message lacking one does not read, and neither does the conversation
 * that embeds it.
 */
const messageFields = {
  messageId: field.int('message_id'),
  message: field.text('message'),
  isSeen: field.bool('is_seen'),
  createdAt: field.custom('created_at', dateTimeKind).required(),
  updatedAt: field.custom('updated_at', dateTimeKind).required(),
  senderType: field.text('sender_type'),
  receiverType: field.text('receiver_type'),
};

/** A conversation's last message. */
export class Message extends JsonModel(messageFields, 'a last message') {
  static fromJson(json: unknown): Message {
    return readModel(Message, json);
  }
}

/**
 * The send time, the last message and the sender must all be present. A conversation with no last
 * message is therefore refused, whereas a missing unread count just reads as null.
 */
const conversationFields = {
  conversationId: field.int('conversation_id'),
  customerId: field.int('customer_id'),
  storeId: field.raw('store_id'),
  /** "customer_admin" for the administrators' chat. */
  conversationType: field.text('conversation_type'),
  lastSend: field.custom('last_send', dateTimeKind).required(),
  message: field.model('message', () => Message).required(),
  conversationName: field.text('conversation_name'),
  conversationImage: field.text('conversation_image'),
  sender: field.model('sender', () => Sender).required(),
  unreadMessageCount: field.int('unread_message_count'),
};

export class Conversation extends JsonModel(conversationFields, 'a conversation') {
  /**
   * Throws if a required key is missing, here or in the embedded message.
   */
  static fromJson(json: unknown): Conversation {
    return readModel(Conversation, json);
  }
}

/**
 * Only the list is required. An answer with `conversations` as an empty list reads as an empty
 * page, but one without the key is refused; the counters may be absent and then read as null.
 */
const conversationModelFields = {
  totalSize: field.int('total_size'),
  allUnreadMessageCount: field.int('all_unread_message_count'),
  offset: field.int('offset'),
  limit: field.int('limit'),
  conversations: field.list('conversations', () => Conversation).required(),
};

/** One page of the conversation list. */
export class ConversationModel extends JsonModel(conversationModelFields, 'a conversation page') {
  /**
   * One unreadable conversation makes the whole page throw, since entries are not skipped.
   */
  static fromJson(json: unknown): ConversationModel {
    return readModel(ConversationModel, json);
  }
}
