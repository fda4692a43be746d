// The chat and notification endpoints of the main back end stand-in, in the back end's shapes: the
// conversation list, a conversation's pages (50 a page, "offset" the page number) and the send, all
// for the issued session only; and the notification lists the scenarios start from.
import { customer } from './main_routes';
import { errorReply, type Reply, type Route, type RouteContext } from './stand_in_server';

/** The stand-in customer's id (fixtures/customer.json). */
const CUSTOMER_ID = 101;
const PAGE = 50;
const WHOLE = /^\d+$/;

export type ChatState = {
  /** The customer's conversations, newest first; the first is the one the app opens. */
  conversations: { id: number; lastSend: string }[];
  /** The entries of each conversation by id, oldest first, in the detail's shape. */
  messages: Record<string, Record<string, unknown>[]>;
  /** How POST /api/v1/chat/send answers: "accepted" (200 with the conversation id) or "refused" (403). */
  sendOutcome: 'accepted' | 'refused';
  /** The conversation a customer without one gets with the first message. */
  newConversationId: number;
};

const ok = (body: unknown): Reply => ({ status: 200, body });

/** The time of entry `n` of a conversation, a minute apart from 5 March 2024, 09:00 UTC on. */
function createdAt(n: number): string {
  return new Date(Date.UTC(2024, 2, 5, 9, n)).toISOString().replace('.000Z', '.000000Z');
}

/** One entry: from the administrators to the customer, or the customer's own (received by the administrators, id 0). */
export function chatEntry(conversationId: number, n: number, text: string, fromAdmin: boolean): Record<string, unknown> {
  const admin = { id: 0, firstname: 'PelmarAll', lastname: '', image: null, phone: null };
  const self = { id: CUSTOMER_ID, firstname: 'ສົມໄຊ', lastname: 'ວົງສາ', image: null, phone: '55512345' };
  return {
    conversation_id: conversationId,
    customer_id: CUSTOMER_ID,
    store_id: null,
    conversation_type: 'customer_admin',
    last_send: createdAt(n),
    message: {
      message_id: conversationId * 1000 + n,
      message: text,
      is_seen: fromAdmin,
      created_at: createdAt(n),
      updated_at: createdAt(n),
      sender_type: fromAdmin ? 'admin' : 'customer',
      receiver_type: fromAdmin ? 'customer' : 'admin',
      file: null,
    },
    conversation_name: 'PelmarAll',
    conversation_image: null,
    sender: fromAdmin ? admin : self,
    receiver: fromAdmin ? self : admin,
  };
}

/** Conversation 12 with `count` entries, every other one from the administrators. */
export function chatWith(count: number): ChatState {
  const entries = Array.from({ length: count }, (_, i) => chatEntry(12, i + 1, `Message ${i + 1}`, i % 2 === 0));
  return { conversations: [{ id: 12, lastSend: createdAt(count) }], messages: { '12': entries }, sendOutcome: 'accepted', newConversationId: 12 };
}

/** A customer who never chatted: no conversation. */
export function emptyChat(): ChatState {
  return { conversations: [], messages: {}, sendOutcome: 'accepted', newConversationId: 12 };
}

/** `count` notifications over three days (5, 4 and 3 March 2024), newest first, as the back end pages them. */
export function notificationsOverThreeDays(count: number): Record<string, unknown>[] {
  const perDay = Math.ceil(count / 3);
  return Array.from({ length: count }, (_, i) => {
    const day = 5 - Math.floor(i / perDay);
    const minute = String(59 - (i % perDay)).padStart(2, '0');
    return {
      id: 400 + i + 1,
      title: `Notification ${i + 1}`,
      body: `Body of notification ${i + 1}`,
      order_id: i % 2 === 0 ? String(5000 + i) : null,
      push_date: `2024-03-0${day} 12:${minute}:00`,
    };
  });
}

function conversationEntry(chat: ChatState, id: number, lastSend: string): Record<string, unknown> {
  const last = (chat.messages[String(id)] ?? []).at(-1) as { message?: Record<string, unknown> } | undefined;
  return {
    conversation_id: id,
    customer_id: CUSTOMER_ID,
    store_id: null,
    conversation_type: 'customer_admin',
    last_send: lastSend,
    message: last?.message ?? { message_id: null, message: null, is_seen: false, created_at: lastSend, updated_at: lastSend },
    conversation_name: 'PelmarAll',
    conversation_image: null,
    sender: { id: CUSTOMER_ID, firstname: 'ສົມໄຊ', lastname: 'ວົງສາ', image: null, phone: '55512345' },
    unread_message_count: 0,
  };
}

function pageQuery(query: URLSearchParams): { limit: number; offset: number } | Reply {
  const limit = query.get('limit') ?? String(PAGE);
  const offset = query.get('offset') ?? '1';
  if (!WHOLE.test(limit) || !WHOLE.test(offset) || Number(limit) < 1 || Number(offset) < 1) {
    return errorReply(403, 'limit', 'The limit and offset must be positive integers.');
  }
  return { limit: Number(limit), offset: Number(offset) };
}

function conversationList({ query, session }: RouteContext): Reply {
  const paging = pageQuery(query);
  if ('status' in paging) return paging;
  const { chat } = session.state;
  const all = chat.conversations.map((entry) => conversationEntry(chat, entry.id, entry.lastSend));
  const { limit, offset } = paging;
  return ok({ total_size: all.length, all_unread_message_count: 0, offset, limit, conversations: all.slice((offset - 1) * limit, offset * limit) });
}

/** A page of one conversation; a conversation the customer does not have is an empty one. */
function conversationPage({ params, query, session }: RouteContext): Reply {
  if (!WHOLE.test(params.id)) return errorReply(404, 'not_found', 'Not found');
  const paging = pageQuery(query);
  if ('status' in paging) return paging;
  const { chat } = session.state;
  const own = chat.conversations.some((entry) => entry.id === Number(params.id));
  const all = own ? (chat.messages[String(Number(params.id))] ?? []) : [];
  const { limit, offset } = paging;
  return ok({ total_size: all.length, offset, limit, messages: all.slice((offset - 1) * limit, offset * limit) });
}

/** A message to the administrators: the three values as texts, to "customer_admin" "0". */
function send(context: RouteContext): Reply {
  const body = context.request.body as Record<string, unknown> | null;
  const { chat } = context.session.state;
  if (
    body === null ||
    typeof body !== 'object' ||
    typeof body.message !== 'string' ||
    body.message.trim() === '' ||
    body.receiver_type !== 'customer_admin' ||
    body.receiver_id !== '0'
  ) {
    return errorReply(400, 'message', 'The message field is required.');
  }
  if (chat.sendOutcome === 'refused') return errorReply(403, 'chat', 'Chat is not available now.');
  let conversation = chat.conversations[0];
  if (conversation === undefined) {
    conversation = { id: chat.newConversationId, lastSend: createdAt(0) };
    chat.conversations.unshift(conversation);
  }
  const entries = (chat.messages[String(conversation.id)] ??= []);
  entries.push(chatEntry(conversation.id, entries.length + 1, body.message, false));
  conversation.lastSend = createdAt(entries.length);
  return ok({ message: 'Message sent', conversation_id: conversation.id });
}

export const chatRoutes: Route[] = [
  { method: 'GET', path: '/api/v1/chat', handle: customer(conversationList) },
  { method: 'GET', path: '/api/v1/chat/:id/detail', handle: customer(conversationPage) },
  { method: 'POST', path: '/api/v1/chat/send', handle: customer(send) },
];
