// The payment channels and a sample statement: fixed texts; nothing here changes or is sent.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityIcon } from '@/view/base/icons/community_icon';

import { kuvoImage } from './kuvo_images';
import { KuvoButton } from './widgets/kuvo_button';
import { KuvoColors } from './widgets/kuvo_colors';
import { KuvoStaticPage } from './widgets/kuvo_static_page';

/**
 * The image must be a key of kuvoImages, otherwise the lookup gives undefined and the row has no
 * logo. The ticked flag is part of the fixed content: it picks the icon, its colour and the ending
 * of its test id.
 */
const channels = [
  { image: 'assets/images/kuvo/bcel_one_logo.png', title: 'ທະນາຄານການຄ້າຕ່າງປະເທດລາວ', ticked: true },
  { image: 'assets/images/kuvo/lvb_logo.png', title: 'ທະນາຄານລາວ-ຫວຽດ', ticked: false },
] as const;

/**
 * The labels also serve as React keys, so no two lines may share one. The amounts are finished
 * texts with points between the thousands, not numbers to calculate with.
 */
const statement = [
  { label: 'ລະຫັດລູກຄ້າ', value: '10920' },
  { label: 'ຊື່ ແລະນາມສະກຸນ', value: 'ທ່ານ XXXXXXXXXXXXXXX' },
  { label: 'ຕົ້ນທຶນ', value: '1.000.000 ₭' },
  { label: 'ດອກເບ້ຍ', value: '30.000 ₭' },
] as const;

/**
 * Written out rather than added up: 1.000.000 and 30.000 give 1.030.000. Whoever changes an amount
 * in the statement has to change this text by hand as well.
 */
const total = { label: 'ລວມທັງໝົດ', value: '1.030.000 ₭' } as const;

/**
 * Maps the channels to cards and the statement to lines, then sets the total apart under a
 * divider. The handlers of the channels and of the button do nothing, so a press only dims a
 * channel while it is held and the tick stays on the first. The icons' test ids name their state:
 * kuvo_payment.channel.0.ticked and kuvo_payment.channel.1.empty.
 */
export function KuvoPaymentView() {
  return (
    <KuvoStaticPage testID="kuvo_payment.page" title="ການຊໍາລະ">
      <Text style={styles.heading}>ເລືອກວິທີຊໍາລະ</Text>
      {channels.map((channel, index) => (
        <Pressable
          key={index}
          testID={`kuvo_payment.channel.${index}`}
          role="button"
          onPress={() => undefined}
          style={({ pressed }) => [styles.channel, pressed && styles.pressed]}
        >
          <Image source={kuvoImage(channel.image)} resizeMode="contain" style={styles.logo} />
          <Text style={styles.channelTitle}>{channel.title}</Text>
          <CommunityIcon
            testID={`kuvo_payment.channel.${index}.${channel.ticked ? 'ticked' : 'empty'}`}
            name={channel.ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={channel.ticked ? KuvoColors.green : KuvoColors.icon}
          />
        </Pressable>
      ))}
      <Text style={[styles.heading, styles.second]}>ຂໍ້ມູນການຊໍາລະ</Text>
      <View testID="kuvo_payment.statement" style={styles.card}>
        {statement.map((line) => (
          <View key={line.label} style={styles.line}>
            <Text style={styles.lineLabel}>{line.label}</Text>
            <Text style={styles.lineValue}>{line.value}</Text>
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={[styles.lineLabel, styles.total]}>{total.label}</Text>
          <Text testID="kuvo_payment.total" style={[styles.lineValue, styles.total]}>
            {total.value}
          </Text>
        </View>
      </View>
      <KuvoButton testID="kuvo_payment.confirm.button" label="ຢືນຢັນການຊໍາລະ" onPress={() => undefined} />
    </KuvoStaticPage>
  );
}

/**
 * In a style array the later entry wins, so "second" and "total" must stay behind the style they
 * adjust: "second" raises the heading's top margin from 16 to 32, and "total" replaces the text
 * colour or red of a line with dark red.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8, color: KuvoColors.text, fontSize: 17, fontWeight: '900' },
  second: { marginTop: 32 },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 8,
    padding: 12,
    backgroundColor: KuvoColors.card,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  logo: { width: 40, height: 40, marginRight: 12 },
  channelTitle: { flex: 1, color: KuvoColors.text, fontSize: 14 },
  card: { marginHorizontal: 8, padding: 16, backgroundColor: KuvoColors.card, borderRadius: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineLabel: { flex: 1, color: KuvoColors.text, fontSize: 14 },
  lineValue: { color: KuvoColors.red, fontSize: 14 },
  total: { color: KuvoColors.darkRed, fontWeight: '700' },
  divider: { height: 1, backgroundColor: KuvoColors.divider, marginVertical: 6 },
});
