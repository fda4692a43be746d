/*
 * Runs a real ChatController over a real ChatRepo, with a fake client that records the requests
 * and answers them by method and path. Answers are looked up by key rather than by order because
 * loading the conversation list starts a page request of its own, and several loads can be open at
 * once. The tests follow the chat from its conversation list to the pages of one conversation and
 * on to sending, whose delayed reload is run on fake timers. Much of the care goes into which
 * answer may still change the state when another load has begun, and which failure is then
 * reported.
 */
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { ChatRepo } from '@/data/repository/chat_repo';

import type { AuthController } from './auth_controller';
import { deferred } from '../../test/deferred';
import { ChatController } from './chat_controller';
import type { UserController } from './user_controller';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * The fallback for a request with no prepared answer, so a test that lists none for a path is
 * testing a failed request there.
 */
const offline = new ApiResponse(1, 'connection_to_api_server_failed', null, null);
/**
 * The receiver has id 101, the same id as the profile in setUp. Tests tell the messages apart by
 * message_id.
 */
const entry = (id: number) => ({
  conversation_id: 12,
  conversation_type: 'customer_admin',
  conversation_name: 'PelmarAll',
  message: { message_id: id, message: `Message ${id}`, is_seen: true, created_at: '2024-03-05T07:20:00.000000Z' },
  sender: { id: 0 },
  receiver: { id: 101 },
});
/**
 * Returns a bare body, so it has to be wrapped in ok() to become an answer. The total of 60 is
 * independent of how many messages are listed.
 */
const page = (offset: number, ids: number[], totalSize = 60) => ({ total_size: totalSize, offset, limit: 50, messages: ids.map(entry) });
/**
 * Consecutive numbers: ids(51, 3) gives 51, 52 and 53, which follow on from ids(1, 50).
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Carries the last message the model requires; one case below removes it to make the whole list
 * unreadable.
 */
const conversation = (id: number) => ({
  conversation_id: id,
  conversation_type: 'customer_admin',
  last_send: '2024-03-05 14:20:00',
  message: { message: 'Hello', created_at: '2024-03-05 14:20:00', updated_at: '2024-03-05 14:20:00' },
  sender: { id: 101 },
});

type Answer = ApiResponse | Promise<ApiResponse>;

/**
 * Keys are written as "GET path" or "POST path", each with a queue of answers, so asking the same
 * path twice gives its first answer and then its second. With `profileLoaded` false the customer's
 * profile is missing until getUserInfo is called.
 */
function setUp(answers: Record<string, Answer[]> = {}, { profileLoaded = true } = {}) {
  const sent: string[] = [];
  const bodies: unknown[] = [];
  const reply = (key: string) => Promise.resolve(answers[key]?.shift() ?? offline);
  const client = {
    getData: (path: string) => {
      // Recorded before the answer is looked up, so `sent` also holds requests that fail or are
      // still waiting.
      sent.push(`GET ${path}`);
      return reply(`GET ${path}`);
    },
    postData: (path: string, body: unknown) => {
      sent.push(`POST ${path}`);
      bodies.push(body);
      return reply(`POST ${path}`);
    },
  };
  const stored: number[] = [];
  // Collects the ids the controller hands over for storage; an empty array proves that nothing was
  // stored.
  const auth = { setConversation: (id: number) => stored.push(id) } as unknown as AuthController;
  let userInfo: { id: number } | null = profileLoaded ? { id: 101 } : null;
  const getUserInfo = jest.fn(async () => {
    userInfo = { id: 101 };
  });
  const users = {
    // A getter, so the controller sees the profile as soon as getUserInfo has set it. A plain
    // property would keep the null it had when the object was built.
    get userInfo() {
      return userInfo;
    },
    getUserInfo,
  } as unknown as UserController;
  // The two other controllers are passed as functions, as the constructor expects, and are called
  // when one is needed.
  const controller = new ChatController(new ChatRepo(client as unknown as ApiClient), () => auth, () => users);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { controller, sent, bodies, stored, getUserInfo, updates };
}

/**
 * Serves both as the key of an answer and as the expected request, so it must match the repo's
 * path to the letter, down to the order of the query. Otherwise the request falls through to
 * `offline`.
 */
const detail = (id: number, offset: number) => `GET /api/v1/chat/${id}/detail?offset=${offset}&limit=50`;
const chatList = 'GET /api/v1/chat?limit=50&offset=1';

// Fake timers would otherwise stay on for the tests that follow, and one that waits on a real
// setTimeout would never finish.
afterEach(() => jest.useRealTimers());

describe('ChatController.getConversationId', () => {
  it('a customer without conversations asks page 1 of conversation 0', async () => {
    const { controller, sent } = setUp({ [chatList]: [ok({ total_size: 0, offset: 1, limit: 50, conversations: [] })] });
    // The page request is started without being awaited, so this resolves without waiting for that
    // page's answer. What counts below is that conversation 0 was asked.
    await controller.getConversationId();
    await Promise.resolve();
    expect(sent).toEqual([chatList, detail(0, 1)]);
  });

  it('loads page 1 of the first conversation listed', async () => {
    // Conversation 12 comes before 3 in the answer, so its page is the one asked: the first
    // listed, not the lowest id.
    const { controller, sent } = setUp({ [chatList]: [ok({ conversations: [conversation(12), conversation(3)] })] });
    await controller.getConversationId();
    expect(controller.conversations.map((entry) => entry.conversationId)).toEqual([12, 3]);
    expect(sent).toEqual([chatList, detail(12, 1)]);
  });

  // None of these answers gives a readable list, and without one the controller cannot tell which
  // conversation to open. That differs from an empty list, which reads and leads to conversation
  // 0.
  it.each<[string, ApiResponse]>([
    ['a failed request', offline],
    ['a conversation without its required last message', ok({ conversations: [{ ...conversation(12), message: undefined }] })],
    ['an answer without the list', ok({ total_size: 0 })],
  ])('%s asks no page and still updates', async (_case, answer) => {
    const { controller, sent, updates } = setUp({ [chatList]: [answer] });
    await controller.getConversationId();
    expect(sent).toEqual([chatList]);
    expect(controller.conversations).toEqual([]);
    expect(updates).toHaveBeenCalled();
  });
});

describe('ChatController.getMessages', () => {
  it('page 1 waits for a missing profile, then replaces the open page; later pages append', async () => {
    // Fifty messages on page 1 and three on page 2, so the joined list must hold 53 and still
    // begin with message 1.
    const { controller, getUserInfo } = setUp(
      { [detail(12, 1)]: [ok(page(1, ids(1, 50)))], [detail(12, 2)]: [ok(page(2, ids(51, 3)))] },
      { profileLoaded: false },
    );
    await controller.getMessages(1, 12, { firstLoad: true });
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(controller.conversationId).toBe(12);
    await controller.getMessages(2, 12);
    const messages = controller.messageModel?.messages ?? [];
    expect(messages).toHaveLength(53);
    expect(messages[0].message?.messageId).toBe(1);
    // The offset is taken from the page loaded last, so the joined model reports 2.
    expect([controller.messageModel?.offset, controller.messageModel?.totalSize]).toEqual([2, 60]);
  });

  it('a first load forgets the open page and both flags before it asks', async () => {
    const { controller } = setUp({ [detail(12, 1)]: [ok(page(1, ids(1, 2)))] });
    await controller.getMessages(1, 12);
    // Together with the page loaded above, this gives the first load something to forget: an open
    // page and an active button.
    controller.toggleSendButtonActivity();
    // No answer is prepared for conversation 5, so this load fails. The state is read before that,
    // while the request is still open.
    const reload = controller.getMessages(1, 5, { firstLoad: true });
    expect([controller.messageModel, controller.isSendButtonActive, controller.isLoading]).toEqual([null, false, false]);
    await reload;
    // The reload failed (offline): nothing is shown.
    expect(controller.messageModel).toBeNull();
  });

  it('a page 1 of another conversation (a push message) replaces the open one', async () => {
    const { controller } = setUp({ [detail(5, 1)]: [ok(page(1, ids(1, 2)))], [detail(7, 1)]: [ok(page(1, ids(100, 1)))] });
    await controller.getMessages(1, 5);
    // Without `firstLoad` nothing is cleared beforehand; the old page stays until this answer
    // replaces it, because a page 1 replaces whatever conversation is open.
    await controller.getMessages(1, 7);
    expect(controller.messageModel?.messages?.map((chat) => chat.message?.messageId)).toEqual([100]);
    expect(controller.conversationId).toBe(7);
  });

  it('a page 1 without entries, or without a list, is a loaded empty page', async () => {
    // Two answers under one key: the first has an empty list, the second none at all. The
    // controller turns the missing list into an empty one, so both end as [] rather than null.
    const { controller } = setUp({ [detail(0, 1)]: [ok({ total_size: 0, offset: 1, limit: 50, messages: [] }), ok({ total_size: 0 })] });
    await controller.getMessages(1, 0);
    expect(controller.messageModel?.messages).toEqual([]);
    await controller.getMessages(1, 0);
    expect(controller.messageModel?.messages).toEqual([]);
  });

  it('a later page of another conversation than the open one is not appended', async () => {
    const { controller } = setUp({ [detail(5, 1)]: [ok(page(1, ids(1, 2)))], [detail(7, 2)]: [ok(page(2, ids(9, 1)))] });
    await controller.getMessages(1, 5);
    // The open conversation is 5, so the message of conversation 7 is ignored and the two loaded
    // ones remain.
    await controller.getMessages(2, 7);
    expect(controller.messageModel?.messages).toHaveLength(2);
  });

  // The last column is the message expected, null standing for no failure. A 200 answer with a
  // null body counts as failed and gives the connection text instead of its own "OK".
  it.each<[string, ApiResponse, string | null]>([
    ['a page without entries', ok({ total_size: 0, offset: 1, limit: 50, messages: [] }), null],
    ['a failed request', offline, 'connection_to_api_server_failed'],
    ['a server error', new ApiResponse(500, 'Server Error', null, null), 'Server Error'],
    ['a 200 answer without a body', new ApiResponse(200, 'OK', null, ''), 'connection_to_api_server_failed'],
  ])('a first page: %s keeps failure %p', async (_case, answer, message) => {
    const { controller } = setUp({ [detail(0, 1)]: [answer] });
    await controller.getMessages(1, 0, { firstLoad: true });
    // With no failure the optional chain gives undefined; the fallback turns it into the null used
    // in the table.
    expect(controller.chatFailure?.message ?? null).toBe(message);
  });

  it('a first load clears the failure and redraws as it starts; a failed list is kept too', async () => {
    const { controller, updates } = setUp({ [chatList]: [new ApiResponse(500, 'Server Error', null, null)], [detail(12, 1)]: [ok(page(1, []))] });
    await controller.getMessages(1, 0, { firstLoad: true });
    // Forgets the updates of the failed load above, so the count of 1 below belongs to the start
    // of the next one.
    updates.mockClear();
    const opening = controller.getMessages(1, 12, { firstLoad: true });
    expect([controller.chatFailure, updates.mock.calls.length]).toEqual([null, 1]);
    // The list fails, so it starts no first load of its own, and the page already on its way is
    // still accepted.
    await controller.getConversationId();
    await opening;
    // The page answered, empty; without its list the chat still failed.
    expect(controller.chatFailure?.message).toBe('Server Error');
  });

  it('a failed conversation list stays said when the first page answers after it', async () => {
    const held = deferred<ApiResponse>();
    const { controller } = setUp({ [chatList]: [new ApiResponse(500, 'Server Error', null, null)], [detail(0, 1)]: [held.promise] });
    const opening = controller.getMessages(1, 0, { firstLoad: true });
    await controller.getConversationId();
    // The page answers last and clears its own failure. The list's failure is kept in a separate
    // field, and `chatFailure` falls back to it.
    held.resolve(ok(page(1, [])));
    await opening;
    expect(controller.chatFailure?.message).toBe('Server Error');
  });

  it("an earlier conversation's first page answering late does not replace the conversation the list opened", async () => {
    const held = deferred<ApiResponse>();
    const { controller } = setUp({
      [detail(0, 1)]: [held.promise],
      [chatList]: [ok({ total_size: 1, offset: 1, limit: 50, conversations: [conversation(12)] })],
      [detail(12, 1)]: [ok(page(1, ids(1, 3), 3))],
    });
    // First load number 1, for conversation 0; its answer is held back until the list has opened
    // conversation 12 as number 2.
    const first = controller.getMessages(1, 0, { firstLoad: true });
    await controller.getConversationId();
    // The list's own first page of conversation 12 has landed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // By now the count of first loads is 2 while this answer belongs to load 1, so it is dropped.
    // Accepted, its empty page would replace the three messages of conversation 12.
    held.resolve(ok(page(1, [])));
    await first;
    expect(controller.conversationId).toBe(12);
    expect(controller.messageModel?.messages).toHaveLength(3);
  });

  it('a failed later page keeps the bubbles and is kept as the failure; the next page that loads clears it', async () => {
    const { controller } = setUp({ [detail(12, 1)]: [ok(page(1, ids(1, 50)))], [detail(12, 3)]: [ok(page(3, ids(51, 3)))] });
    await controller.getMessages(1, 12, { firstLoad: true });
    // Page 2 has no prepared answer and so fails; the 50 messages of page 1 must survive that.
    await controller.getMessages(2, 12);
    expect(controller.messageModel?.messages).toHaveLength(50);
    expect(controller.chatFailure?.message).toBe('connection_to_api_server_failed');
    // Page 3 is appended straight after page 1: the controller checks the conversation, not
    // whether the page numbers follow on. 50 and 3 make 53.
    await controller.getMessages(3, 12);
    expect([controller.messageModel?.messages?.length, controller.chatFailure]).toEqual([53, null]);
  });

  it('an id that is not a whole number asks nothing', async () => {
    const { controller, sent, updates } = setUp();
    // Both -1 and 1.5 are refused before any request is made, yet each call still updates once,
    // which gives the two updates expected.
    await controller.getMessages(1, -1);
    await controller.getMessages(1, 1.5);
    expect(sent).toEqual([]);
    expect(updates).toHaveBeenCalledTimes(2);
  });
});

describe('ChatController.sendMessage', () => {
  it('posts the texts; an accepted send stores its conversation and reloads its page 1 a second later', async () => {
    // Switched on before the send, because the reload is scheduled while the send finishes and has
    // to land on the fake clock.
    jest.useFakeTimers();
    const { controller, sent, bodies, stored } = setUp({
      'POST /api/v1/chat/send': [ok({ conversation_id: 12 })],
      [detail(12, 1)]: [ok(page(1, ids(1, 3)))],
    });
    controller.toggleSendButtonActivity();
    const sending = controller.sendMessage(' Hello  ');
    expect(controller.isLoading).toBe(true);
    const response = await sending;

    expect(response.statusCode).toBe(200);
    // The spaces around the text arrive unchanged. The controller passes the text alone, so the
    // receiver fields are added by the repo.
    expect(bodies).toEqual([{ message: ' Hello  ', receiver_type: 'customer_admin', receiver_id: '0' }]);
    expect([controller.isLoading, controller.isSendButtonActive]).toEqual([false, false]);
    expect(stored).toEqual([12]);
    // One millisecond short of the delay nothing has been asked; the next millisecond completes
    // the 1000 and sends the page request.
    jest.advanceTimersByTime(999);
    expect(sent).toEqual(['POST /api/v1/chat/send']);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['POST /api/v1/chat/send', detail(12, 1)]);
  });

  it('a refused send clears the sending flag only: the button stays, nothing is stored or reloaded', async () => {
    jest.useFakeTimers();
    const { controller, sent, stored } = setUp({ 'POST /api/v1/chat/send': [new ApiResponse(500, 'Server Error', null, null)] });
    // Turned on first, so finding it still on afterwards shows that a refused send leaves it
    // alone, where an accepted one switches it off.
    controller.toggleSendButtonActivity();
    await controller.sendMessage('Hello');
    // Twice the reload delay, so a reload scheduled by mistake would have run by now.
    jest.advanceTimersByTime(2000);
    expect([controller.isLoading, controller.isSendButtonActive]).toEqual([false, true]);
    expect(stored).toEqual([]);
    expect(sent).toEqual(['POST /api/v1/chat/send']);
  });

  // The send counts as accepted in all three rows, since the status is 200, but a conversation is
  // taken only from an object with a whole number as its id. The text '12' is not converted.
  it.each<[string, unknown]>([
    ['no id', {}],
    ['a text id', { conversation_id: '12' }],
    ['a body that is no object', 'sent'],
  ])('an accepted send with %s stores and reloads nothing', async (_case, body) => {
    jest.useFakeTimers();
    const { controller, sent, stored } = setUp({ 'POST /api/v1/chat/send': [ok(body)] });
    await controller.sendMessage('Hello');
    jest.advanceTimersByTime(2000);
    expect(stored).toEqual([]);
    expect(sent).toEqual(['POST /api/v1/chat/send']);
  });
});
