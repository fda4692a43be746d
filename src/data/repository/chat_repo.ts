import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import { isWholeNumber } from '@/util/whole_number';

/** Repository of the customer's chat with the marketplace's administrators, over the main REST client. */
export class ChatRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The first page of the customer's conversations. */
  getConversationID(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/chat?limit=50&offset=1');
  }

  /** Page `offset` (1-based, 50 entries) of a conversation; the id is a whole number. */
  getMessages(offset: number, conversationId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/chat/${wholeNumber(conversationId)}/detail?offset=${offset}&limit=50`);
  }

  /** A message to the administrators as a whole; every value a text. */
  sendMessage(message: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/chat/send', { message, receiver_type: 'customer_admin', receiver_id: '0' });
  }
}

// A conversation id may come from a push message: only a whole number goes into the path.
function wholeNumber(id: number): number {
  if (!isWholeNumber(id)) throw new RangeError('a conversation id is a whole number');
  return id;
}
