// The classes of the chat and notifications group that nothing outside it uses, handed to the
// wiring when the group's chunk arrives. The push handling reaches the chat through the group.
import { ChatController } from '@/controller/chat_controller';
import { ChatRepo } from '@/data/repository/chat_repo';
import { registerChat } from '@/helper/get_di';

export { ChatController };

export function registerChatClasses(): void {
  registerChat({ ChatRepo, ChatController });
}
