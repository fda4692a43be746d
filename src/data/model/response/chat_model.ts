// One page of a chat conversation as the main back end sends it. Every key is optional; the page's
// counters come untyped and stay as sent (the chat screen reads them as integers).
import { dateTimeKind } from '../date_time_kind';
import { field, JsonModel, readModel } from '../json_model';

const receiverFields = {
  id: field.int('id'),
  firstname: field.text('firstname'),
  lastname: field.text('lastname'),
  image: field.text('image'),
  phone: field.text('phone'),
};

/** A participant of a conversation. */
export class Receiver extends JsonModel(receiverFields, 'a participant') {
  static fromJson(json: unknown): Receiver {
    return readModel(Receiver, json);
  }
}

const messageMessageFields = {
  messageId: field.int('message_id'),
  message: field.text('message'),
  /** The receiver has seen it. */
  isSeen: field.bool('is_seen'),
  createdAt: field.custom('created_at', dateTimeKind),
  updatedAt: field.custom('updated_at', dateTimeKind),
  senderType: field.text('sender_type'),
  receiverType: field.text('receiver_type'),
  /** The address of an attached picture. */
  file: field.text('file'),
};

/** The message of one entry. */
export class MessageMessage extends JsonModel(messageMessageFields, 'a message') {
  static fromJson(json: unknown): MessageMessage {
    return readModel(MessageMessage, json);
  }
}

const chatEntryFields = {
  conversationId: field.int('conversation_id'),
  customerId: field.int('customer_id'),
  storeId: field.raw('store_id'),
  conversationType: field.text('conversation_type'),
  lastSend: field.custom('last_send', dateTimeKind),
  message: field.model('message', () => MessageMessage),
  conversationName: field.text('conversation_name'),
  conversationImage: field.text('conversation_image'),
  sender: field.model('sender', () => Receiver),
  /** An entry whose receiver is the customer came from the administrators. */
  receiver: field.model('receiver', () => Receiver),
};

/** One entry of a conversation page. */
export class ChatEntry extends JsonModel(chatEntryFields, 'a chat entry') {
  static fromJson(json: unknown): ChatEntry {
    return readModel(ChatEntry, json);
  }
}

const chatModelFields = {
  totalSize: field.raw('total_size'),
  /** The 1-based page number. */
  offset: field.raw('offset'),
  limit: field.raw('limit'),
  messages: field.list('messages', () => ChatEntry),
};

/** The loaded pages of a conversation. */
export class ChatModel extends JsonModel(chatModelFields, 'a chat page') {
  static fromJson(json: unknown): ChatModel {
    return readModel(ChatModel, json);
  }
}

/** A page counter as an integer; null when it is not one. */
export function pageNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
