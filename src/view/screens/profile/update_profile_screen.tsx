/*
 * Loads the customer's profile into an editable form, checks the entries and sends them through
 * UserController. The form's state is split: the texts live in text controllers, while the date,
 * the gender and the profile it was filled from live in one React state. The fill happens once,
 * when the first profile arrives, and later redraws leave the entries alone. A save reads both
 * parts, stops at the first failed check, and on success leaves the page before showing the
 * success bar.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserController } from '@/controller/user_controller';
import { back, toNamed } from '@/core/navigation';
import { showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { UserProfile } from '@/data/model/body/user_profile';
import type { UserInfoModel } from '@/data/model/response/user_info_model';
import { calendarDayOf, dayMonthYearText, DateOfBirthChecker, type CalendarDay } from '@/helper/date_of_birth_checker';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { RouteHelper } from '@/helper/route_helper';
import { datePicker } from '@/platform/date_picker';
import { useAppTheme } from '@/theme/tokens';
import { appSettings } from '@/util/app_settings';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';
import { CustomAlertMessage } from '@/view/base/custom_alert_message';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { isImageAddress } from '@/view/base/fast_network_image';
import { FocusNode, useFocusNode } from '@/view/base/focus_node';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { ImagePickerWidget } from '@/view/base/image_picker_widget';
import { MyTextField } from '@/view/base/my_text_field';
import { useTextEditingController, type TextEditingController } from '@/view/base/text_editing_controller';
import { useOpeningLoad } from '@/view/base/use_retry';

import { ProfileBgWidget } from './widgets/profile_bg_widget';
import { ProfileLoadView } from './widgets/profile_load_view';
import { UpdateProfileButton } from './widgets/update_profile_button';

const firstDate = new Date(1900, 0, 1);
/**
 * The picker's range runs from 1 January 1900 to 1 January 2101 and so includes dates that are too
 * recent; the age rule is enforced on save.
 */
const lastDate = new Date(2101, 0, 1);

export interface UpdateProfileScreenProps {
  /** The complete-profile step after a first sign-in: "update_now" and "update_later". */
  isNewUser: boolean;
}

/** What the form holds beside its texts; `filledFrom` is the profile it was filled from. */
interface FormChoice {
  /**
   * Empty while no date is known; the screen then shows a sample date in the disabled colour.
   */
  dateText: string;
  /**
   * Always holds some day, even when `dateText` is empty: it starts as today.
   */
  dateOfBirth: CalendarDay;
  /**
   * "m" or "f" when chosen here, an empty string when the profile has none.
   */
  gender: string;
  /**
   * Null means not filled yet, and being set is what blocks a second fill.
   */
  filledFrom: UserInfoModel | null;
}

/**
 * The parts of the form that the save needs. Focus nodes are here only for fields whose empty
 * check moves the cursor; the email has no check, so its node stays in the component.
 */
interface ProfileForm {
  firstName: TextEditingController;
  lastName: TextEditingController;
  email: TextEditingController;
  phone: TextEditingController;
  firstNameFocus: FocusNode;
  lastNameFocus: FocusNode;
  phoneFocus: FocusNode;
}

/** The save: each check in order ends it with its message; then the request. */
async function updateProfile(form: ProfileForm, dateOfBirth: CalendarDay, gender: string, isNewUser: boolean): Promise<void> {
  // Texts are trimmed first, so a name of blanks counts as empty and the request carries the
  // trimmed values.
  const firstName = form.firstName.text.trim();
  const lastName = form.lastName.text.trim();
  const email = form.email.text.trim();
  const phone = form.phone.text.trim();
  if (firstName === '') {
    form.firstNameFocus.requestFocus();
    return showCustomSnackBar(trNow('enter_your_first_name'));
  }
  if (lastName === '') {
    form.lastNameFocus.requestFocus();
    return showCustomSnackBar(trNow('enter_your_last_name'));
  }
  if (phone === '') {
    form.phoneFocus.requestFocus();
    return showCustomSnackBar(trNow('enter_phone_number'));
  }
  // Counts characters: "5551234" has 7 and is refused, "55512345" has 8 and passes. The field
  // takes no more than 8, so in the form a valid number has exactly 8.
  if (Array.from(phone).length < 8) return showCustomSnackBar(trNow('enter_a_valid_phone_number'));
  // A customer without a known date is checked with today's date, an age of 0, and so cannot save
  // before picking one. Someone who turns 15 today passes.
  if (!DateOfBirthChecker.moreThanFifteen(dateOfBirth)) {
    // Can be closed only by its button, not by a tap beside it.
    showDialog(<CustomAlertMessage title={trNow('sorry')} bodyText={trNow('age_must_more_than_fifteen')} buttonText={trNow('close')} />, {
      barrierDismissible: false,
    });
    return;
  }
  // Email and gender have no check of their own and may go out as empty strings.
  const result = await registry
    .find(UserController)
    .updateUserInfo(new UserProfile({ firstname: firstName, lastname: lastName, phone, email, dob: dateOfBirth, gender }));
  // Returning here keeps the page open; going on would close it and lose the entries.
  if (!result.isSuccess) {
    // The typed values stay.
    showCustomSnackBar(result.message ?? trNow('connection_to_api_server_failed'));
    return;
  }
  // A new customer has not reached the dashboard yet and is sent on to it; from the profile page
  // the form simply closes.
  if (isNewUser) toNamed(RouteHelper.initial);
  else back();
  // Shown after the navigation: the bar belongs to the overlay, not to this page, so it stays
  // visible when the page has gone.
  showCustomSnackBar(trNow('profile_updated_successfully'), { isError: false });
}

/**
 * One radio button, holding no state of its own: the parent compares the chosen gender with each
 * value. With an empty gender neither button is marked.
 */
function GenderChoice({ value, label, chosen, onChoose }: { value: string; label: string; chosen: boolean; onChoose: (value: string) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`update_profile.gender.${value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => onChoose(value)}
      style={styles.radio}
    >
      <View style={[styles.radioRing, { borderColor: chosen ? theme.colors.primary : theme.colors.hint }]}>
        {chosen ? <View style={[styles.radioDot, { backgroundColor: theme.colors.primary }]} /> : null}
      </View>
      <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Defined outside the component, so each render hands over the same function.
 */
const loadProfile = () => registry.find(UserController).getUserInfo();

/** The profile form ("/update-profile"), also the complete-profile step of a new customer. */
export function UpdateProfileScreen({ isNewUser }: UpdateProfileScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const userController = useController(UserController);
  // This object is new on each render, while the effect below must not run on each one; that is
  // why the effect lists the controllers themselves and not `form`.
  const form: ProfileForm = {
    firstName: useTextEditingController(),
    lastName: useTextEditingController(),
    email: useTextEditingController(),
    phone: useTextEditingController(),
    firstNameFocus: useFocusNode(),
    lastNameFocus: useFocusNode(),
    phoneFocus: useFocusNode(),
  };
  const emailFocus = useFocusNode();
  // The starting values serve only until the profile arrives. Today's date can outlast that, as
  // the fallback for a profile without a date of birth.
  const [choice, setChoice] = useState<FormChoice>(() => ({
    dateText: '',
    dateOfBirth: calendarDayOf(new Date()),
    gender: 'm',
    filledFrom: null,
  }));
  const userInfo = userController.userInfo;

  // Called above the early return, because hooks must run in the same order on each render.
  const starting = useOpeningLoad(loadProfile);

  // Filled once, from the first profile that arrives: a refill would undo what is being typed.
  if (userInfo !== null && choice.filledFrom === null) {
    // Takes just year, month and day, the three parts of a calendar day.
    const dob = userInfo.dob === null ? null : { year: userInfo.dob.year, month: userInfo.dob.month, day: userInfo.dob.day };
    // Setting state during render makes React run the component again at once, before its children
    // are drawn. The `filledFrom === null` condition ends this: the second pass finds it set.
    // Without it the component would loop.
    setChoice({
      dateText: dob === null ? '' : dayMonthYearText(dob),
      dateOfBirth: dob ?? choice.dateOfBirth,
      gender: userInfo.gender ?? '',
      filledFrom: userInfo,
    });
  }
  const filledFrom = choice.filledFrom;
  // Writing to the text controllers is a side effect, so it waits until after the render.
  // `filledFrom` goes from null to a profile once and then stays, so the texts are written once
  // and typing is not overwritten.
  useEffect(() => {
    if (filledFrom === null) return;
    form.firstName.setText(filledFrom.firstname ?? '');
    form.lastName.setText(filledFrom.lastname ?? '');
    form.phone.setText(filledFrom.phone ?? '');
    form.email.setText(filledFrom.email ?? '');
  }, [filledFrom, form.firstName, form.lastName, form.phone, form.email]);

  // Covers loading and failure alike; the form is not drawn until there is a profile.
  if (userInfo === null) return <ProfileLoadView testID="update_profile" style={{ backgroundColor: theme.colors.card }} starting={starting} />;

  const label = (key: 'name' | 'last_name' | 'email' | 'your_phone_number' | 'dob' | 'gender') => (
    <Text style={[robotoRegular, styles.label, { color: theme.colors.hint }]}>{tr(key)}</Text>
  );
  const picked = (date: Date) => {
    // Reduces the picked date to a calendar day, so its time of day plays no part in the age check
    // or the request.
    const day = calendarDayOf(date);
    // Date and text are set together so they cannot disagree, and building on the current state
    // keeps a gender chosen in the meantime.
    setChoice((current) => ({ ...current, dateOfBirth: day, dateText: dayMonthYearText(day) }));
  };
  const setGender = (gender: string) => setChoice((current) => ({ ...current, gender }));
  const { dateText, gender } = choice;
  // The date and gender come from this render, while the texts are read from their controllers
  // when the save runs.
  const save = () => void updateProfile(form, choice.dateOfBirth, gender, isNewUser);
  // Falls back to the app's default picture when the profile has no usable image address.
  const image = isImageAddress(userInfo.image) ? userInfo.image : appSettings.defaultProfileImage;

  // The keyboard's "next" leads from first name to last name to email, where "done" ends the
  // chain. The date field shows 01/01/2022 only as a sample while no date is known; that date is
  // never sent unless it is picked.
  return (
    <View testID="update_profile.page" style={styles.page}>
      <ProfileBgWidget
        editMode
        header={<ImagePickerWidget testID="update_profile.picture" imageUrl={image} onTap={() => void userController.pickImage()} />}
        body={
          <View style={styles.body}>
            <ScrollView contentContainerStyle={[styles.column, { margin: isDesktop ? 0 : 10 }]} keyboardShouldPersistTaps="handled">
              <Text style={[robotoBold, styles.title, { color: theme.colors.onSurface }]}>{tr('personal_info')}</Text>
              {label('name')}
              <MyTextField
                testID="update_profile.first_name.input"
                controller={form.firstName}
                focusNode={form.firstNameFocus}
                hint={tr('enter_your_name')}
                keyboardType="default"
                nextFocus={form.lastNameFocus}
              />
              {label('last_name')}
              <MyTextField
                testID="update_profile.last_name.input"
                controller={form.lastName}
                focusNode={form.lastNameFocus}
                hint={tr('enter_your_last_name')}
                keyboardType="default"
                capitalization="words"
                nextFocus={emailFocus}
              />
              {label('email')}
              <MyTextField
                testID="update_profile.email.input"
                controller={form.email}
                focusNode={emailFocus}
                hint={tr('enter_email_address')}
                keyboardType="email-address"
                inputAction="done"
              />
              {label('your_phone_number')}
              <MyTextField
                testID="update_profile.phone.input"
                controller={form.phone}
                focusNode={form.phoneFocus}
                hint={tr('phone')}
                keyboardType="phone-pad"
                maxLength={8}
              />
              {label('dob')}
              <View style={[styles.dateField, { backgroundColor: theme.colors.card, borderColor: theme.colors.disabled }]}>
                <Text testID="update_profile.dob.text" style={[robotoRegular, styles.dateText, { color: dateText === '' ? theme.colors.disabled : theme.colors.onSurface }]}>
                  {dateText === '' ? '01/01/2022' : dateText}
                </Text>
                <MaterialIcon name="calendar-month" size={32} color={ColorResources.getYellow()} />
                <datePicker.DatePickerLayer testID="update_profile.dob.input" firstDate={firstDate} lastDate={lastDate} onPicked={picked} />
              </View>
              {label('gender')}
              <View style={styles.genders}>
                <GenderChoice value="m" label={tr('male')} chosen={gender === 'm'} onChoose={setGender} />
                <GenderChoice value="f" label={tr('female')} chosen={gender === 'f'} onChoose={setGender} />
              </View>
            </ScrollView>
            {isNewUser ? (
              <View style={styles.buttons}>
                <View style={styles.half}>
                  <UpdateProfileButton testID="update_profile.update_now.button" isLoading={userController.isLoading} isLater={false} onTap={save} />
                </View>
                <View style={styles.half}>
                  <UpdateProfileButton testID="update_profile.update_later.button" isLoading={false} isLater onTap={save} />
                </View>
              </View>
            ) : (
              <UpdateProfileButton testID="update_profile.update_now.button" isLoading={userController.isLoading} isLater={false} onTap={save} />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * The radio ring is 20 wide with a border of 2, leaving 16 inside; the centred dot of 10 then has
 * 3 free on each side. Both radii are half the width, which makes them circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { paddingTop: 10 },
  title: { fontSize: Dimensions.fontSizeExtraLarge, marginBottom: 10 },
  label: { fontSize: Dimensions.fontSizeSmall, marginTop: 12, marginBottom: 6 },
  dateField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, height: 48 },
  dateText: { flex: 1 },
  genders: { flexDirection: 'row' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 6 },
  radioRing: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
