// The loan application form. Its texts and choices live in the controller, as long as the page.
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { back } from '@/core/navigation';
import type { TextEditingController } from '@/core/text_editing_controller';
import { usePageController } from '@/core/use_page_controller';
import { useScreenUtil } from '@/helper/screen_util';
import { KuvoAppBar } from '@/kuvo/widgets/kuvo_app_bar';
import { KuvoButton } from '@/kuvo/widgets/kuvo_button';
import { KuvoColors } from '@/kuvo/widgets/kuvo_colors';
import { KuvoPage } from '@/kuvo/widgets/kuvo_page';
import { CommunityIcon } from '@/view/base/icons/community_icon';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { Spinner } from '@/view/base/spinner';
import { useControllerText } from '@/view/base/text_editing_controller';

import {
  districtPlaceholder,
  genderPlaceholder,
  KuvoLoanController,
  provincePlaceholder,
  textHints,
  type ChoiceItem,
  type LoanChoice,
  type LoanField,
  type LoanTextField,
} from './kuvo_loan_controller';

/**
 * The icons a field of this form may carry. FieldIcon hands the name straight to CommunityIcon, so
 * a new member has to be a name that icon set knows.
 */
type Icon = 'account-outline' | 'briefcase-outline' | 'phone-outline' | 'home-outline';

/**
 * Shared by the first name, last name and gender fields; the one below serves province, district
 * and village.
 */
const person: Icon = 'account-outline';
const home: Icon = 'home-outline';

/**
 * Gives text fields and choices the same icon size and colour, so their boxes line up.
 */
function FieldIcon({ icon }: { icon: Icon }) {
  return <CommunityIcon name={icon} size={22} color={KuvoColors.icon} />;
}

/**
 * Shared frame of both kinds of field: label above, control in the middle, validation message
 * below. An undefined or empty message draws no line at all, so the field grows when a message
 * appears. The test id comes from the name: "gender" gives "kuvo_loan.gender.message".
 */
function FieldFrame({ name, label, message, children }: { name: LoanField; label: string; message?: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {message ? (
        <Text testID={`kuvo_loan.${name}.message`} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Props of one text field. The text itself stays in the TextEditingController, and the component
 * keeps no copy of its own.
 */
interface LoanTextInputProps {
  name: LoanTextField;
  label: string;
  icon: Icon;
  text: TextEditingController;
  message?: string;
  /**
   * Receives the native input on mount and null on unmount, which lets the page move the focus
   * from outside.
   */
  inputRef: (input: TextInput | null) => void;
  onNext: () => void;
  returnKeyType: TextInputProps['returnKeyType'];
}

/**
 * A component of its own because it calls a hook on its controller: the page can then leave a
 * field out while its controller is null without changing its own order of hooks. With the "next"
 * key, submitBehavior "submit" keeps the focus until onNext moves it, so the keyboard stays up;
 * any other key blurs the input as well.
 */
function LoanTextInput({ name, label, icon, text, message, inputRef, onNext, returnKeyType }: LoanTextInputProps) {
  // Subscribes to the controller, closing the loop: typing calls setText, and the new text comes
  // back as the value of the input.
  const value = useControllerText(text);
  return (
    <FieldFrame name={name} label={label} message={message}>
      <View style={styles.box}>
        <FieldIcon icon={icon} />
        <TextInput
          testID={`kuvo_loan.${name}.input`}
          ref={inputRef}
          value={value}
          onChangeText={(typed) => text.setText(typed)}
          placeholder={textHints[name]}
          placeholderTextColor={KuvoColors.hint}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onNext}
          style={styles.input}
        />
      </View>
    </FieldFrame>
  );
}

/**
 * Props of one choice. It is controlled: value comes from the page, and a pick is reported through
 * onChange without being stored here.
 */
interface LoanChoiceInputProps {
  name: LoanChoice;
  label: string;
  icon: Icon;
  hint: ChoiceItem;
  items: readonly ChoiceItem[];
  value: string;
  message?: string;
  onChange: (value: string) => void;
}

/** A choice: shows its item, or the bold hint while its value matches none; no items, no list. */
function LoanChoiceInput({ name, label, icon, hint, items, value, message, onChange }: LoanChoiceInputProps) {
  // Whether the list is unfolded, kept for each choice separately, so opening one does not close
  // another. The right-pointing chevron turned by 90 degrees points down while closed, and by 270
  // degrees points up while open.
  const [open, setOpen] = useState(false);
  // The first match wins if two items share a value. When a new list lacks the old value, the hint
  // is displayed but the value itself is not reset here.
  const chosen = items.find((item) => item.value === value) ?? hint;
  // Checked again where the list is drawn: if the items run out while it is open, the list
  // vanishes although open stays true, and it shows again once items arrive.
  const canOpen = items.length > 0;
  return (
    <FieldFrame name={name} label={label} message={message}>
      <Pressable
        testID={`kuvo_loan.${name}.field`}
        role="button"
        aria-disabled={!canOpen}
        disabled={!canOpen}
        onPress={() => setOpen((now) => !now)}
        style={styles.box}
      >
        <FieldIcon icon={icon} />
        <Text testID={`kuvo_loan.${name}.value`} style={[styles.choiceText, chosen.placeholder && styles.bold]} numberOfLines={1}>
          {chosen.label}
        </Text>
        <MaterialIcon name="chevron-right" size={22} color={KuvoColors.icon} style={{ transform: [{ rotate: open ? '270deg' : '90deg' }] }} />
      </Pressable>
      {open && canOpen ? (
        <View testID={`kuvo_loan.${name}.options`} style={styles.options}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              testID={`kuvo_loan.${name}.option.${item.value}`}
              role="button"
              onPress={() => {
                // Folds the list first, then reports the pick. Picking the item already chosen
                // reports it again, so onChange must bear a repeated value.
                setOpen(false);
                onChange(item.value);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={[styles.choiceText, item.placeholder && styles.bold]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </FieldFrame>
  );
}

export function KuvoLoanView() {
  const controller = usePageController(KuvoLoanController);
  const screen = useScreenUtil();
  // The number is not read; raising it forces a render. Counting up gives a new value at each
  // check, so a second failed submit in a row renders too, where a boolean set to true would not.
  const [, setChecked] = useState(0);
  // The mounted inputs by field name. A ref, since storing an input must not cause a render.
  const inputs = useRef<Partial<Record<LoanTextField, TextInput | null>>>({});
  const messages = controller.formKey.messages;
  // The order in which the "next" key walks the text fields. The choices have no input to focus
  // and are skipped: "phoneNumber" leads to "village", past province and district. Keep it in step
  // with the order of the fields below.
  const order: LoanTextField[] = ['firstName', 'lastName', 'occupation', 'phoneNumber', 'village'];
  // Builds the handler for one field. From "occupation", index 2, it focuses index 3,
  // "phoneNumber"; from "village", index 4, index 5 is undefined and nothing happens.
  const next = (name: LoanTextField) => () => {
    const following = order[order.indexOf(name) + 1];
    if (following) inputs.current[following]?.focus();
  };
  // Draws a text field, or nothing while its controller is null, so LoanTextInput can count on
  // having one.
  const textInput = (name: LoanTextField, label: string, icon: Icon, text: TextEditingController | null) =>
    text === null ? null : (
      <LoanTextInput
        name={name}
        label={label}
        icon={icon}
        text={text}
        message={messages[name]}
        inputRef={(input) => {
          // This callback is new at each render, so React calls the old one with null and the new
          // one with the input; the entry ends up current.
          inputs.current[name] = input;
        }}
        onNext={next(name)}
        returnKeyType={name === 'village' ? 'done' : 'next'}
      />
    );

  // Runs in a fixed order: check, show the messages, send, then leave the page. A form that is not
  // accepted leaves the page open.
  const submit = async () => {
    // Reads the controller at the moment of the press, whereas the button's disabled state dates
    // from the last render.
    if (controller.isSending) return;
    // Must come before the counter is raised, because the render that follows reads the messages
    // from the form key.
    const valid = controller.formKey.validate();
    // The messages live in the form key; show them.
    setChecked((count) => count + 1);
    // An invalid form stops here with the keyboard still up, so typing can go on.
    if (!valid) return;
    Keyboard.dismiss();
    const accepted = await controller.sendLoanForm();
    // The page may have gone while the form was sent; then there is nothing to close.
    if (accepted && !controller.isClosed) back();
  };

  return (
    <KuvoPage testID="kuvo_loan.page">
      <KuvoAppBar title="ຄໍາຮ້ອງຂໍສິນເຊື່ອ" />
      <Text style={[styles.heading, { fontSize: screen.sp(17) }]}>ຂໍ້ມູນສ່ວນຕົວ</Text>
      <View style={styles.form}>
        {textInput('firstName', 'ຊື່', person, controller.txtFirstName)}
        {textInput('lastName', 'ນາມສະກຸນ', person, controller.txtLastName)}
        <LoanChoiceInput
          name="gender"
          label="ເພດ"
          icon={person}
          hint={genderPlaceholder}
          items={controller.lstGenderItem}
          value={controller.selectedGender}
          message={messages.gender}
          onChange={(value) => controller.setGender(value)}
        />
        {textInput('occupation', 'ອາຊີບ', 'briefcase-outline', controller.txtOccupation)}
        {textInput('phoneNumber', 'ເບີໂທ', 'phone-outline', controller.txtPhoneNumber)}
        <LoanChoiceInput
          name="province"
          label="ແຂວງ"
          icon={home}
          hint={provincePlaceholder}
          items={controller.lstProvinceItem}
          value={controller.selectedProvince}
          message={messages.province}
          onChange={(value) => controller.setProvince(value)}
        />
        <LoanChoiceInput
          name="district"
          label="ເມືອງ"
          icon={home}
          hint={districtPlaceholder}
          items={controller.lstDistrictItem}
          value={controller.selectedDistrict}
          message={messages.district}
          onChange={(value) => controller.setDistrict(value)}
        />
        {textInput('village', 'ບ້ານ', home, controller.txtVillage)}
      </View>
      <KuvoButton testID="kuvo_loan.submit.button" label="ສົ່ງໃບຄໍາຮ້ອງ" disabled={controller.isSending} onPress={() => void submit()}>
        {controller.isSending ? (
          <View style={styles.spinner}>
            <Spinner testID="kuvo_loan.sending" color={KuvoColors.red} size={25} />
          </View>
        ) : null}
      </KuvoButton>
      <View style={styles.end} />
    </KuvoPage>
  );
}

/**
 * The options have no absolute position: an open list takes its place in the column and pushes the
 * fields below it down.
 */
const styles = StyleSheet.create({
  heading: { margin: 16, color: KuvoColors.text, fontWeight: '900' },
  form: { paddingHorizontal: 16 },
  field: { marginBottom: 16 },
  label: { marginLeft: 24, marginBottom: 8, color: KuvoColors.text, fontSize: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KuvoColors.card,
    borderRadius: 40,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  input: { flex: 1, marginLeft: 12, paddingVertical: 12, fontSize: 14, color: KuvoColors.text, borderWidth: 0 },
  choiceText: { flex: 1, marginLeft: 12, fontSize: 14, color: KuvoColors.text },
  bold: { fontWeight: '700' },
  message: { marginLeft: 24, marginTop: 4, color: KuvoColors.red, fontSize: 12 },
  options: { marginTop: 4, backgroundColor: KuvoColors.card, borderRadius: 8, paddingVertical: 4, elevation: 3 },
  option: { paddingHorizontal: 24, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  spinner: { width: 25, height: 25 },
  end: { height: 32 },
});
