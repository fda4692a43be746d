// The chat with the marketplace's administrators: the open page of the current conversation, the
// conversation list, and the send and sending flags. A failed load leaves what was loaded and is
// kept as `chatFailure` for the page to say.
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import type { ApiResponse } from '@/data/api/api_client';
import { isJsonMap, readModelOrNull } from '@/data/model/json_model';
import { ChatModel } from '@/data/model/response/chat_model';
import { ConversationModel, type Conversation } from '@/data/model/response/conversation_model';
import type { ChatRepo } from '@/data/repository/chat_repo';
import { isWholeNumber } from '@/util/whole_number';

import type { AuthController } from './auth_controller';
import type { UserController } from './user_controller';

/** How long after a sent message its conversation's first page is asked again. */
export const reloadAfterSendMs = 1000;

export class ChatController extends Controller {
  private _isSendButtonActive = false;
  private _isLoading = false;
  private _messageModel: ChatModel | null = null;
  private _conversations: readonly Conversation[] = [];
  // The conversation of the page 1 shown: later pages are asked of it and only of it.
  private _conversationId: number | null = null;
  /** Why the last page answer of the open conversation did not load. */
  private _chatFailure: LoadFailure | null = null;
  /** Why the last conversation list did not load: without it the chat cannot know its conversation. */
  private _listFailure: LoadFailure | null = null;
  // Counts first loads: a page asked before the latest one (another conversation's) is dropped.
  private _firstLoads = 0;

  constructor(
    readonly chatRepo: ChatRepo,
    private readonly authController: () => AuthController,
    private readonly userController: () => UserController,
  ) {
    super();
  }

  /** The send button is active. */
  get isSendButtonActive(): boolean {
    return this._isSendButtonActive;
  }

  /** A message is being sent. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The loaded pages of the open conversation; none until a first page arrives. */
  get messageModel(): ChatModel | null {
    return this._messageModel;
  }

  /** The last conversation list loaded. */
  get conversations(): readonly Conversation[] {
    return this._conversations;
  }

  /** The conversation whose first page is shown; null while none is. */
  get conversationId(): number | null {
    return this._conversationId;
  }

  /**
   * Why the chat did not load: a page of the open conversation that failed (null from a first
   * load's start, and again once a page answers), else a conversation list that failed.
   */
  get chatFailure(): LoadFailure | null {
    return this._chatFailure ?? this._listFailure;
  }

  /** Loads the conversation list, then the first page of its first conversation (0 when it has none). */
  async getConversationId(): Promise<void> {
    this._listFailure = null;
    const response = await this.chatRepo.getConversationID();
    const model = response.statusCode === 200 ? readModelOrNull(response.body, ConversationModel.fromJson) : null;
    this._listFailure = loadFailureOf(response, model !== null);
    if (model !== null) {
      this._conversations = [...model.conversations];
      void this.getMessages(1, this._conversations[0]?.conversationId ?? 0, { firstLoad: true });
    }
    this.update();
  }

  /**
   * Loads page `offset` of a conversation. Page 1 replaces the open page (once the customer's
   * profile is there, which tells the bubbles apart); a later page of the open conversation is
   * appended. A `firstLoad` first forgets the open page and clears both flags.
   */
  async getMessages(offset: number, conversationId: number, { firstLoad = false }: { firstLoad?: boolean } = {}): Promise<void> {
    if (firstLoad) this._firstLoads += 1;
    const load = this._firstLoads;
    if (firstLoad) {
      this._messageModel = null;
      this._conversationId = null;
      this._isSendButtonActive = false;
      this._isLoading = false;
      this._chatFailure = null;
      // A try again hides its button at once, not only when the answer comes.
      this.update();
    }
    if (!isWholeNumber(conversationId)) {
      this.update();
      return;
    }
    const response = await this.chatRepo.getMessages(offset, conversationId);
    if (load !== this._firstLoads) return;
    const page = response.statusCode === 200 && response.body !== null ? readModelOrNull(response.body, ChatModel.fromJson) : null;
    if (offset === 1) {
      if (response.statusCode === 200 && response.body !== null) {
        const users = this.userController();
        if (users.userInfo === null) await users.getUserInfo();
        if (load !== this._firstLoads) return;
      }
      if (page !== null) {
        this._messageModel = page.messages === null ? new ChatModel({ ...page, messages: [] }) : page;
        this._conversationId = conversationId;
      }
      this._chatFailure = loadFailureOf(response, page !== null);
    } else if (this._messageModel !== null && this._conversationId === conversationId) {
      // A later page of the open conversation: a failed one keeps the bubbles and is said on the bar.
      const open = this._messageModel;
      if (page !== null) {
        this._messageModel = new ChatModel({
          ...open,
          totalSize: page.totalSize,
          offset: page.offset,
          messages: [...(open.messages ?? []), ...(page.messages ?? [])],
        });
      }
      this._chatFailure = loadFailureOf(response, page !== null);
    }
    this.update();
  }

  /**
   * Sends a text to the administrators. Accepted, the answer's conversation becomes the current
   * one and its first page is asked again a second later, whether or not the chat is still open.
   */
  async sendMessage(message: string): Promise<ApiResponse> {
    this._isLoading = true;
    this.update();
    const response = await this.chatRepo.sendMessage(message);
    this._isLoading = false;
    if (response.statusCode === 200) {
      this._isSendButtonActive = false;
      const id = isJsonMap(response.body) ? response.body.conversation_id : undefined;
      if (isWholeNumber(id)) {
        this.authController().setConversation(id);
        setTimeout(() => void this.getMessages(1, id, { firstLoad: true }), reloadAfterSendMs);
      }
    }
    this.update();
    return response;
  }

  toggleSendButtonActivity(): void {
    this._isSendButtonActive = !this._isSendButtonActive;
    this.update();
  }
}
