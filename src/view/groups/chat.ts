// The chat and notifications group: ChatScreen, NotificationScreen and the contact page the mart
// pushes. The push handling fetches it for the chat's controller.
export { ChatController, registerChatClasses as registerGroup } from '@/helper/groups/chat';
export { ChatScreen } from '@/view/screens/chat/chat_screen';
export { NotificationScreen } from '@/view/screens/notification/notification_screen';
export { ContactScreen } from '@/view/screens/contact/contact_screen';
