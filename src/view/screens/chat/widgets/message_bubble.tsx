/*
 * Draws one chat entry as a bubble on the side of whoever wrote it, with name, avatar, text and
 * time. The side is not stored in the entry; it follows from comparing the receiver with the
 * profile held by UserController. An entry can therefore change sides once the profile is there.
 * The administrators' bubble can also carry a picture, while the customer's shows a tick for sent
 * or seen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UserController } from '@/controller/user_controller';
import { useController } from '@/core/use_controller';
import type { ChatEntry } from '@/data/model/response/chat_model';
import type { UserInfoModel } from '@/data/model/response/user_info_model';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { ChatCustomImage } from './chat_custom_image';
import { chatTime } from './chat_time';

/**
 * An entry whose receiver (0 when it has none) is the customer came from the administrators;
 * any other is the customer's own. Before the profile is loaded every entry counts as the customer's.
 */
export function isFromAdmin(chat: ChatEntry, userInfo: UserInfoModel | null): boolean {
  // With a customer of id 101, receiver 101 gives true and receiver 0 gives false. The null check
  // comes first, since without a profile there is no id to compare.
  return userInfo !== null && (chat.receiver?.id ?? 0) === userInfo.id;
}

/** The customer's first and last name joined by a blank, each empty when absent. */
function customerName(userInfo: UserInfoModel | null): string {
  // The blank stays even when both names are absent, so the result is then a single blank and not
  // an empty text.
  return `${userInfo?.firstname ?? ''} ${userInfo?.lastname ?? ''}`;
}

/** "HH:mm | d-MMM-yyyy " in the phone's time; empty without a creation time. */
function timeOf(chat: ChatEntry): string {
  // Folds a missing message and a missing creation time into one null, so a single check covers
  // both.
  const createdAt = chat.message?.createdAt ?? null;
  return createdAt === null ? '' : chatTime(createdAt.date);
}

export interface MessageBubbleProps {
  chat: ChatEntry;
  testID?: string;
}

/** One entry of the conversation: the administrators' on the start side, the customer's on the end side. */
export function MessageBubble({ chat, testID = 'message_bubble' }: MessageBubbleProps) {
  const theme = useAppTheme();
  const { userInfo } = useController(UserController);
  const message = chat.message;
  const timeStyle = [robotoRegular, styles.time, { color: theme.colors.hint }];
  const nameStyle = [robotoMedium, styles.name, { color: theme.colors.onSurface }];

  if (isFromAdmin(chat, userInfo)) {
    // The conversation's name is used for the type "customer_admin", with an empty text when it is
    // null; any other type shows the customer's name.
    const name = chat.conversationType === 'customer_admin' ? (chat.conversationName ?? '') : customerName(userInfo);
    // The loose comparison with null also catches undefined. Text and picture are independent: an
    // entry may show either, both or neither, and the gap between them stays in each case.
    return (
      <View testID={`${testID}.admin`} style={styles.adminBlock}>
        <Text testID={`${testID}.name`} style={nameStyle}>
          {name}
        </Text>
        <View style={styles.gap10} />
        <View style={styles.adminRow}>
          <ChatCustomImage image={chat.conversationImage} height={40} width={40} style={styles.avatar} />
          <View style={styles.gapRow10} />
          <View style={styles.adminColumn}>
            {message?.message != null ? (
              <View style={[styles.adminText, { backgroundColor: theme.colors.secondaryHeader }]}>
                <Text testID={`${testID}.text`} style={[robotoRegular, { color: fixedColors.white }]}>
                  {message.message}
                </Text>
              </View>
            ) : null}
            <View style={styles.gap8} />
            {message?.file != null ? <ChatCustomImage image={message.file} height={250} width={250} style={styles.file} /> : null}
          </View>
        </View>
        <View style={styles.gap5} />
        <Text testID={`${testID}.time`} style={timeStyle}>
          {timeOf(chat)}
        </Text>
      </View>
    );
  }

  // A null message leaves out the text box, while a message without text still draws an empty one.
  // The "80" appended to the primary colour is a hexadecimal alpha of 128 out of 255, about half
  // opaque, which works as long as the theme gives that colour as "#" and six digits. The double
  // tick needs isSeen to be exactly true; anything else, a missing message included, shows the
  // single tick.
  return (
    <View testID={`${testID}.own`} style={styles.ownBlock}>
      <Text testID={`${testID}.name`} style={nameStyle}>
        {customerName(userInfo)}
      </Text>
      <View style={styles.gap10} />
      <View style={styles.ownRow}>
        {message !== null ? (
          <View style={[styles.ownText, { backgroundColor: `${theme.colors.primary}80` }]}>
            <Text testID={`${testID}.text`} style={[robotoRegular, { color: fixedColors.white }]}>
              {message.message ?? ''}
            </Text>
          </View>
        ) : null}
        <View style={styles.gapRow5} />
        <ChatCustomImage image={userInfo?.image ?? null} height={40} width={40} style={styles.avatar} />
      </View>
      {message?.isSeen === true ? (
        <MaterialIcon testID={`${testID}.seen`} name="done-all" size={12} color={theme.colors.primary} />
      ) : (
        <MaterialIcon testID={`${testID}.sent`} name="done" size={12} color={theme.colors.disabled} />
      )}
      <View style={styles.gap10} />
      <Text testID={`${testID}.time`} style={timeStyle}>
        {timeOf(chat)}
      </Text>
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * The square corner of a text box points to its avatar: top left for the administrators, top right
 * for the customer. flexShrink lets a long text wrap instead of pushing the row past the screen's
 * edge.
 */
const styles = StyleSheet.create({
  adminBlock: { padding: 15, borderRadius: 10, alignItems: 'flex-start' },
  ownBlock: { paddingHorizontal: 15, borderRadius: 10, alignItems: 'flex-end' },
  name: { fontSize: Dimensions.fontSizeLarge },
  adminRow: { flexDirection: 'row', alignItems: 'flex-start' },
  ownRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  adminColumn: { alignItems: 'flex-start', flexShrink: 1 },
  adminText: { padding: 15, borderTopLeftRadius: 0, borderTopRightRadius: 10, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  ownText: { padding: 15, flexShrink: 1, borderTopLeftRadius: 10, borderTopRightRadius: 0, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  avatar: { borderRadius: 20 },
  file: { marginRight: 8 },
  time: { fontSize: Dimensions.fontSizeSmall },
  gap5: { height: 5 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gapRow5: { width: 5 },
  gapRow10: { width: 10 },
});
