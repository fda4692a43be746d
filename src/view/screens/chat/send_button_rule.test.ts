/*
 * Checks the two rules the chat rests on, when a text change flips the send button and which side
 * an entry belongs to, as plain functions without rendering anything.
 */
import { ChatEntry } from '@/data/model/response/chat_model';
import { UserInfoModel } from '@/data/model/response/user_info_model';

import { togglesSendButton } from './send_button_rule';
import { isFromAdmin } from './widgets/message_bubble';

describe('togglesSendButton', () => {
  // The columns are the text, whether the button is active and whether it must flip. Blanks flip
  // nothing in either state.
  it.each<[string, boolean, boolean]>([
    ['a', false, true],
    ['  a ', false, true],
    ['   ', false, false],
    ['   ', true, false],
    ['a', true, false],
    ['', true, true],
    ['', false, false],
  ])('%j with the button %s flips it: %s', (text, isActive, flips) => {
    expect(togglesSendButton(text, isActive)).toBe(flips);
  });
});

describe('isFromAdmin', () => {
  const customer = UserInfoModel.fromJson({ id: 101, firstname: 'Somchai', lastname: 'Vongsa' });
  // A missing receiver counts as id 0, so it matches a customer whose id is 0 and not the one with
  // 101.
  it.each<[string, unknown, UserInfoModel | null, boolean]>([
    ['sent to the customer', { receiver: { id: 101 } }, customer, true],
    ['sent to someone else', { receiver: { id: 0 } }, customer, false],
    ['without a receiver', {}, customer, false],
    ['without a receiver, to a customer of id 0', {}, UserInfoModel.fromJson({ id: 0 }), true],
    ['before the profile is loaded', { receiver: { id: 101 } }, null, false],
  ])('an entry %s', (_case, json, userInfo, fromAdmin) => {
    expect(isFromAdmin(ChatEntry.fromJson(json), userInfo)).toBe(fromAdmin);
  });
});
