/*
 * Renders the chat page over the app's wiring with the repositories' calls replaced, and checks
 * what is asked, which side each bubble falls on and what the input allows. `setUp` decides
 * whether a session exists and what the chat answers, and has to run before `open`, because the
 * page loads as it mounts. Messages for the user are read from the overlay store, not from the
 * rendered page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { ChatRepo } from '@/data/repository/chat_repo';
import { UserRepo } from '@/data/repository/user_repo';
import { init } from '@/helper/get_di';
import { registerChatClasses } from '@/helper/groups/chat';
import { storageFake } from '@/platform/storage/fake';

import { renderWithProviders } from '../../../../test/render';
import { ChatScreen } from './chat_screen';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Id 101 is what ties the messages to this customer, and the two names joined are what the own
 * bubbles show.
 */
const customer = { id: 101, firstname: 'Somchai', lastname: 'Vongsa', phone: '55512345', image: null };
/**
 * The receiver decides the side: an entry addressed to 101 went to the customer and is an
 * administrator's, while receiver 0 makes it the customer's own. Entry 1 alone is marked as seen.
 */
const entry = (n: number, receiverId: number) => ({
  conversation_id: 12,
  conversation_type: 'customer_admin',
  conversation_name: 'PelmarAll Support',
  message: { message: `Message ${n}`, is_seen: n === 1, created_at: '2024-03-05T07:20:00.000000Z' },
  receiver: { id: receiverId },
});

/** The app's wiring over the storage fake, in English; the chat answers from `page` and `send`. */
async function setUp({ signedIn = true, page = { total_size: 2, offset: 1, limit: 50, messages: [entry(1, 0), entry(2, 101)] }, send = ok({ conversation_id: 12 }) } = {}) {
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  // The token is stored before `init`, so the app starts signed in; leaving it out is what makes
  // the guest case.
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  // The chat classes have a registration of their own, which has to come before `ChatRepo` is
  // looked up below.
  registerChatClasses();
  setCurrentLocale('en', 'US');
  const repo = registry.find(ChatRepo);
  // These are the standing answers; a test can put a one-time answer in front of them through the
  // returned spies.
  const getMessages = jest.spyOn(repo, 'getMessages').mockImplementation(() => Promise.resolve(ok(page)));
  const getConversationID = jest.spyOn(repo, 'getConversationID').mockImplementation(() => Promise.resolve(ok({ conversations: [] })));
  const sendMessage = jest.spyOn(repo, 'sendMessage').mockImplementation(() => Promise.resolve(send));
  jest.spyOn(registry.find(UserRepo), 'getUserInfo').mockImplementation(() => Promise.resolve(ok(customer)));
  return { getMessages, getConversationID, sendMessage };
}

async function open(fromNotification = false) {
  renderWithProviders(<ChatScreen fromNotification={fromNotification} />);
  // The stubs resolve at once, so an empty async `act` is enough to let the answers arrive and
  // render; no timer is involved.
  await act(async () => undefined);
}

/**
 * Pairs each bar's text with its test id, because the id is what shows that a bar is the red one.
 */
function bars() {
  return getOverlaySnapshot().snackBars.map((bar) => [(bar.content as ReactElement<{ children: unknown }>).props.children, bar.testID]);
}

afterEach(() => jest.restoreAllMocks());

describe('ChatScreen', () => {
  it("shows a guest the not-logged-in view under the chat's bar and asks nothing", async () => {
    const { getMessages, getConversationID } = await setUp({ signedIn: false });
    await open();
    expect(screen.getByTestId('chat.title')).toHaveTextContent('Live chat');
    expect(screen.getByTestId('not_logged_in')).toBeTruthy();
    expect(getMessages).not.toHaveBeenCalled();
    expect(getConversationID).not.toHaveBeenCalled();
  });

  it('shows the administrators\' entries with the conversation name and the own ones with the profile name', async () => {
    await setUp();
    await open();
    expect(screen.getByTestId('chat.bubble.0.own')).toBeTruthy();
    expect(screen.getByTestId('chat.bubble.0.name')).toHaveTextContent('Somchai Vongsa');
    expect(screen.getByTestId('chat.bubble.0.seen')).toBeTruthy();
    expect(screen.getByTestId('chat.bubble.1.admin')).toBeTruthy();
    expect(screen.getByTestId('chat.bubble.1.name')).toHaveTextContent('PelmarAll Support');
  });

  it('a loaded page without entries says "no_message_found"', async () => {
    await setUp({ page: { total_size: 0, offset: 1, limit: 50, messages: [] } });
    await open();
    expect(screen.getByTestId('chat.no_message')).toHaveTextContent('No message found');
    expect(screen.queryByTestId('chat.try_again.button')).toBeNull();
  });

  it('a failed load keeps "no_message_found" with "try again" and says why; try again opens the chat again', async () => {
    const { getMessages, getConversationID } = await setUp();
    // A lost connection arrives as an ordinary response with status 1 and no body, so the page has
    // to recognise it without a rejected promise.
    const failed = new ApiResponse(1, 'Connection to the server failed', null, null);
    // One failure is queued for each call; after it is used up the standing answers return, which
    // is why the retry succeeds.
    getMessages.mockImplementationOnce(() => Promise.resolve(failed));
    getConversationID.mockImplementationOnce(() => Promise.resolve(failed));
    await open();
    expect(screen.getByTestId('chat.no_message')).toHaveTextContent('No message found');
    // Two failures were queued, yet a single bar is expected: the user is told once.
    expect(bars()).toEqual([['Connection to the server failed', 'snack_bar.error']]);
    await act(async () => fireEvent.press(screen.getByTestId('chat.try_again.button')));
    // Totals over the failed opening and the retry together, showing that the retry asks for the
    // conversation again as well as the messages.
    expect([getMessages.mock.calls.length, getConversationID.mock.calls.length]).toEqual([3, 2]);
    expect(screen.getByTestId('chat.bubble.1.admin')).toBeTruthy();
    expect(screen.queryByTestId('chat.try_again.button')).toBeNull();
  });

  it('follows the toggle rule as the text changes; an inactive tap says "write_something" and sends nothing', async () => {
    const { sendMessage } = await setUp();
    await open();
    const input = screen.getByTestId('chat.input');
    const states: string[] = [];
    // The order matters, because the same three spaces give different results: they do not switch
    // the button on from an empty field, but they leave it on after "a". Clearing the field
    // switches it off.
    for (const text of ['   ', 'a', '   ', '']) {
      await act(async () => fireEvent.changeText(input, text));
      states.push(screen.queryByTestId('chat.send.active') ? 'on' : 'off');
    }
    expect(states).toEqual(['off', 'on', 'on', 'off']);
    // The field is empty after the last round, so this tap lands on the inactive button.
    await act(async () => fireEvent.press(screen.getByTestId('chat.send.button')));
    expect(bars()).toEqual([['Write something first', 'snack_bar.error']]);
    expect(sendMessage).not.toHaveBeenCalled();
  });

  // Each row gives the server's answer, the text left in the field and the bars shown. The refused
  // send must keep "Hello" so that it can be sent again without retyping.
  it.each<[string, ApiResponse, string, unknown[]]>([
    ['an accepted send empties the field', ok({ conversation_id: 12 }), '', []],
    ['a refused send keeps the text and shows why in red', new ApiResponse(403, 'Chat is not available now.', null, null), 'Hello', [['Chat is not available now.', 'snack_bar.error']]],
  ])('%s', async (_case, send, left, shown) => {
    const { sendMessage } = await setUp({ send });
    await open();
    await act(async () => fireEvent.changeText(screen.getByTestId('chat.input'), 'Hello'));
    await act(async () => fireEvent.press(screen.getByTestId('chat.send.button')));
    expect(sendMessage).toHaveBeenCalledWith('Hello');
    expect(screen.getByTestId('chat.input').props.value).toBe(left);
    expect(bars()).toEqual(shown);
  });
});
