// A sample loan-request form: four fields without checks; the button sends nothing.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CommunityIcon, type CommunityIconName } from '@/view/base/icons/community_icon';

import { KuvoButton } from './widgets/kuvo_button';
import { KuvoColors } from './widgets/kuvo_colors';
import { KuvoStaticPage } from './widgets/kuvo_static_page';

/**
 * The name is the React key, the key of the typed value and part of the input's test id, so it
 * must be unique; two fields with one name would show the same text. Label, hint and icon are for
 * display only.
 */
const fields: readonly { name: string; label: string; hint: string; icon: CommunityIconName }[] = [
  { name: 'first_name', label: 'ຊື່', hint: 'ກະລຸນາໃສ່ຊື່ຂອງທ່ານ', icon: 'account-outline' },
  { name: 'last_name', label: 'ນາມສະກຸນ', hint: 'ກະລຸນາໃສ່ນາມສະກຸນຂອງທ່ານ', icon: 'account-outline' },
  { name: 'email', label: 'ອີເມວ', hint: 'ກະລຸນາໃສ່ອີເມວຂອງທ່ານ', icon: 'email-outline' },
  { name: 'phone', label: 'ເບີໂທ', hint: 'ກະລຸນາໃສ່ເບີໂທຂອງທ່ານ', icon: 'phone-outline' },
];

export function KuvoStaticLoanView() {
  // What is typed lives as long as the page.
  const [values, setValues] = useState<Record<string, string>>({});
  // A field not yet typed in has no entry, and the ?? '' gives its input an empty text, so it is
  // controlled from the first render. Each change copies the latest values and replaces one entry:
  // typing "a" as the e-mail turns {} into { email: 'a' }, and a later first name is added beside
  // it.
  return (
    <KuvoStaticPage testID="kuvo_static_loan.page" title="ຄໍາຮ້ອງຂໍສິນເຊື່ອ">
      <Text style={styles.heading}>ຂໍ້ມູນສ່ວນຕົວ</Text>
      {fields.map((field) => (
        <View key={field.name} style={styles.field}>
          <Text style={styles.label}>{field.label}</Text>
          <View style={styles.box}>
            <CommunityIcon name={field.icon} size={22} color={KuvoColors.icon} />
            <TextInput
              testID={`kuvo_static_loan.${field.name}.input`}
              value={values[field.name] ?? ''}
              onChangeText={(text) => setValues((now) => ({ ...now, [field.name]: text }))}
              placeholder={field.hint}
              placeholderTextColor={KuvoColors.hint}
              style={styles.input}
            />
          </View>
        </View>
      ))}
      <KuvoButton testID="kuvo_static_loan.send.button" label="ສົ່ງໃບຄໍາຮ້ອງ" onPress={() => undefined} />
    </KuvoStaticPage>
  );
}

/**
 * The box's radius of 40 is more than half its minimum height of 48, so its ends are fully round.
 * The input takes the width left beside the icon.
 */
const styles = StyleSheet.create({
  heading: { margin: 16, color: KuvoColors.text, fontSize: 17, fontWeight: '900' },
  field: { marginHorizontal: 16, marginBottom: 16 },
  label: { marginLeft: 24, marginBottom: 8, color: KuvoColors.text, fontSize: 14 },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: KuvoColors.card, borderRadius: 40, paddingHorizontal: 16, minHeight: 48 },
  input: { flex: 1, marginLeft: 12, paddingVertical: 12, fontSize: 14, color: KuvoColors.text, borderWidth: 0 },
});
