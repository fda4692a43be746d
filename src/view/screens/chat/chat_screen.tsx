/*
 * Draws the live chat page: an app bar above either a not-logged-in view or a column with the
 * message bubbles and the text bar. A signed-in mount starts the loads that fill the chat
 * controller. The message area and the text bar share nothing directly; both subscribe to that
 * controller, which holds the messages, the failure, the busy flag and the send button's flag,
 * while the typed text stays local to the bar. Event handlers look the controller up in the
 * registry when they run, so they act on its state at that moment instead of the last drawn one.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/auth_controller';
import { ChatController } from '@/controller/chat_controller';
import { UserController } from '@/controller/user_controller';
import { back } from '@/core/navigation';
import { registry } from '@/core/registry';
import { tr as trNow, trText, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { pageNumber } from '@/data/model/response/chat_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { CentredAppBar } from '@/view/base/centred_app_bar';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { pageMaxWidth } from '@/view/base/page_column';
import { PaginatedListView } from '@/view/base/paginated_list_view';
import { useScrollController } from '@/view/base/scroll_controller';
import { useBackToDashboard } from '@/view/base/use_back_to_dashboard';

import { togglesSendButton } from './send_button_rule';
import { MessageBubble } from './widgets/message_bubble';

/**
 * Metro resolves an image `require` while bundling, so the path has to stay a literal string. The
 * picture's own colour does not matter: the send control tints it to show whether it is active.
 */
const sendIcon = require('../../../../assets/image/send.png');

/** The longest message the field takes. */
export const maxMessageLength = 250;

/**
 * What opening the chat loads: the stored conversation's first page, the profile when it is
 * missing, and the conversation list (whose first conversation's page follows).
 */
function loadChat(): void {
  // The calls are started without waiting for one another, so no order of their answers may be
  // relied on. A retry from the message area runs this again and repeats the requests, apart from
  // the profile once it is held. The conversation id passed here is the one the auth controller
  // keeps, and it may be null.
  const chat = registry.find(ChatController);
  void chat.getMessages(1, registry.find(AuthController).conversationId, { firstLoad: true });
  const users = registry.find(UserController);
  if (users.userInfo === null) void users.getUserInfo();
  void chat.getConversationId();
}

/**
 * The button draws as 56 by 40 points; the hit slop of 8 on each side lets touches count over 72
 * by 56.
 */
function ChatAppBar({ onBack }: { onBack: () => void }) {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <CentredAppBar
      title={tr('live_chat')}
      titleSize={Dimensions.fontSizeLarge}
      color={theme.colors.primary}
      testID="chat.app_bar"
      titleTestID="chat.title"
      leading={
        <Pressable testID="chat.back.button" accessibilityRole="button" accessibilityLabel={tr('back')} hitSlop={8} onPress={onBack} style={styles.backButton}>
          <MaterialIcon name="arrow-back-ios" size={22} color={fixedColors.white} />
        </Pressable>
      }
    />
  );
}

/**
 * The open conversation: "no_message_found" until a page with entries is there (with "try again"
 * when the load failed), then the bubbles, paged.
 */
function MessageArea() {
  const tr = useTr();
  const chatController = useController(ChatController);
  const scrollController = useScrollController();
  const messages = chatController.messageModel?.messages ?? [];
  // Later pages belong to the conversation the chat controller holds now, read at call time, so
  // the empty dependency list cannot leave an old id in the callback. Without a conversation the
  // promise resolves at once and no request is made.
  const onPaginate = useCallback((page: number) => {
    const controller = registry.find(ChatController);
    const conversationId = controller.conversationId;
    return conversationId === null ? Promise.resolve() : controller.getMessages(page, conversationId);
  }, []);

  const model = chatController.messageModel;
  // One view serves two states: `renderLoading` calls it without a retry, so no button shows
  // during a load, and `renderEmpty` hands on whatever retry it is given.
  const empty = (retry?: () => void) => (
    <View style={styles.centred}>
      <Text testID="chat.no_message" style={[robotoRegular, styles.noMessage]}>
        {tr('no_message_found')}
      </Text>
      {retry ? <TryAgainButton testID="chat.try_again.button" onPress={retry} /> : null}
    </View>
  );
  // An empty page counts as no data here, since `hasData` needs at least one message and not just
  // a model. A total or an offset that `pageNumber` cannot give becomes 0 before it reaches the
  // paged list.
  return (
    <LoadStateView
      // While a first page is asked the area says "no_message_found" as well, so the failure
      // alone tells the empty area from the failed one (a first load clears it as it starts).
      loading={false}
      failure={chatController.chatFailure}
      hasData={model !== null && messages.length > 0}
      onRetry={loadChat}
      renderLoading={() => empty()}
      renderEmpty={empty}
      renderData={() => (
        <ScrollView testID="chat.messages" {...scrollController.scrollViewProps} style={styles.messages}>
          <PaginatedListView
            testID="chat.paginated"
            scrollController={scrollController}
            totalSize={pageNumber(model?.totalSize) ?? 0}
            offset={pageNumber(model?.offset) ?? 0}
            onPaginate={onPaginate}
            itemView={
              <View>
                {messages.map((chat, index) => (
                  <MessageBubble key={index} chat={chat} testID={`chat.bubble.${index}`} />
                ))}
              </View>
            }
          />
        </ScrollView>
      )}
    />
  );
}

/** The text bar: the field and the send control (a spinner while a message is being sent). */
function InputBar() {
  const tr = useTr();
  const theme = useAppTheme();
  const chatController = useController(ChatController);
  const [text, setText] = useState('');

  // The controller offers a flip, not a set, so it must be called only when the flag has to
  // change. Typing "h" into an empty field flips it on, "hi" leaves it, and clearing the field
  // flips it off. Calling it on each keystroke would make the flag alternate.
  const onChange = (value: string) => {
    setText(value);
    const controller = registry.find(ChatController);
    if (togglesSendButton(value, controller.isSendButtonActive)) controller.toggleSendButtonActivity();
  };

  // The busy check covers a tap that lands before the spinner has replaced the button. The
  // activity check comes next, so an empty field gets a message instead of a request.
  const send = async () => {
    const controller = registry.find(ChatController);
    if (controller.isLoading) return;
    if (!controller.isSendButtonActive) {
      showCustomSnackBar(trNow('write_something'), { isError: true });
      return;
    }
    const response = await controller.sendMessage(text);
    if (response.statusCode === 200) {
      // This empties the field without going through `onChange`, so the send button's flag is not
      // touched by this line.
      setText('');
      return;
    }
    // The text stays, so the customer can send it again.
    showCustomSnackBar(response.statusText === null ? trNow('connection_to_api_server_failed') : trText(response.statusText), {
      isError: true,
    });
  };

  return (
    <View style={[styles.inputBar, { backgroundColor: theme.colors.card }]}>
      <View style={styles.gap15} />
      <TextInput
        testID="chat.input"
        value={text}
        onChangeText={onChange}
        onSubmitEditing={() => onChange(text)}
        placeholder={tr('type_here')}
        placeholderTextColor={theme.colors.hint}
        autoCapitalize="sentences"
        multiline
        maxLength={maxMessageLength}
        style={[robotoRegular, styles.input, { color: theme.colors.onSurface }]}
      />
      <View style={styles.sendSlot}>
        {chatController.isLoading ? (
          <ActivityIndicator testID="chat.sending" size={25} color={theme.colors.primary} />
        ) : (
          <Pressable testID="chat.send.button" accessibilityRole="button" accessibilityLabel="send" hitSlop={8} onPress={() => void send()}>
            <Image
              testID={chatController.isSendButtonActive ? 'chat.send.active' : 'chat.send.inactive'}
              source={sendIcon}
              style={[styles.sendIcon, { tintColor: chatController.isSendButtonActive ? theme.colors.primary : theme.colors.hint }]}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export interface ChatScreenProps {
  /** Opened from a notification: back goes to the dashboard, with no page below it. */
  fromNotification: boolean;
}

/** The live chat with the marketplace's administrators ("/messages"). A guest's page asks nothing. */
export function ChatScreen({ fromNotification }: ChatScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { isDesktop } = useResponsiveHelper();
  // Read once, as the page is made.
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());

  // `signedIn` keeps its first value for the life of the page, so redraws do not load the chat
  // again, and signing in elsewhere does not start a load on a page already open.
  useEffect(() => {
    if (signedIn) loadChat();
  }, [signedIn]);

  // Opened from a notification, every way back (the bar, the system's, the browser's) goes to
  // the dashboard instead of the page below.
  const { toDashboard } = useBackToDashboard(fromNotification, 'every_removal');
  const onBack = () => (fromNotification ? toDashboard() : back());

  // The bottom inset pads the column, keeping the text bar clear of the system's bottom edge.
  // Keyboard padding is asked for on iOS alone; other platforms get no behavior from this view.
  return (
    <View testID="chat.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <ChatAppBar onBack={onBack} />
      {signedIn ? (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={[styles.column, { width: isDesktop ? pageMaxWidth : '100%', paddingBottom: insets.bottom }]}>
            <MessageArea />
            <InputBar />
          </View>
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.body}>
          <NotLoggedInScreen />
        </View>
      )}
    </View>
  );
}

/**
 * The send slot is fixed at 25 by 25, the size of both the icon and the spinner, so swapping them
 * does not shift the field. The field grows with its lines up to a height of 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center' },
  column: { flex: 1, maxWidth: '100%' },
  backButton: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMessage: { fontSize: Dimensions.fontSizeDefault },
  messages: { flex: 1 },
  inputBar: { flexDirection: 'row', alignItems: 'center' },
  gap15: { width: 15 },
  input: { flex: 1, fontSize: Dimensions.fontSizeLarge, paddingVertical: 10, maxHeight: 120 },
  sendSlot: { marginHorizontal: 15, width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 25, height: 25 },
});
