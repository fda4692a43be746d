/*
 * Lets a logged-in customer add a bank account and see the saved ones. Opening the page starts two
 * loads on `UserController`, the saved accounts and the banks on offer, and each keeps its own
 * failure and its own "try again". The typed texts live in the screen's two editing controllers,
 * while the chosen bank is read from `UserController.bankId`. `save` brings the three together,
 * and the controller's single `isLoading` flag drives both the save button and the list area.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { UserController } from '@/controller/user_controller';
import { loadStatus } from '@/core/load_state';
import { registry } from '@/core/registry';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { BankAccountAddModel } from '@/data/model/body/user_profile';
import type { BankAccountModel } from '@/data/model/response/bank_account_model';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { CustomButton } from '@/view/base/custom_button';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { useFocusNode } from '@/view/base/focus_node';
import { LoadStateView, TryAgainButton, useFailureBar } from '@/view/base/load_state_view';
import { MyTextField } from '@/view/base/my_text_field';
import { useTextEditingController, type TextEditingController } from '@/view/base/text_editing_controller';

import { BankNameDropdown } from './widgets/bank_name_dropdown';

/** The save: the checks on the texts as typed, in order, then the add; a success empties both fields. */
async function save(holder: TextEditingController, accountNo: TextEditingController): Promise<void> {
  // Looked up at the press, because a plain function cannot use hooks; `bankId` is therefore the
  // choice at that moment.
  const userController = registry.find(UserController);
  // Each failed check ends the save, so one message shows at a time. With holder "A", bank id 0
  // and no account number, only the bank message appears.
  if (holder.text === '') return showCustomSnackBar(trNow('please_enter_account_name'));
  // Ids from 1 up count as a chosen bank; 0 and below mean none.
  if (userController.bankId < 1) return showCustomSnackBar(trNow('please_enter_bank_name'));
  if (accountNo.text === '') return showCustomSnackBar(trNow('please_enter_account_no'));
  // The holder's name comes before the account number. Both are texts of the same type, so the
  // compiler would not notice them swapped.
  const result = await userController.bankAccountAdd(new BankAccountAddModel(holder.text, accountNo.text, userController.bankId));
  if (result.isSuccess) {
    // Runs only after the awaited add has succeeded. The bank choice is not reset here.
    holder.clear();
    accountNo.clear();
  } else {
    // Refused: told, and what was typed stays for another try.
    showCustomSnackBar(result.message ?? trNow('connection_to_api_server_failed'));
  }
}

/**
 * Fields the account lacks are drawn as empty text after their label, so a row always has three
 * lines.
 */
function BankAccountRow({ account, index }: { account: BankAccountModel; index: number }) {
  const tr = useTr();
  const theme = useAppTheme();
  const line = [robotoRegular, { color: theme.colors.onSurface }];
  return (
    <View testID={`bank_account.row.${index}`} style={[styles.row, { borderColor: ColorResources.getYellow() }]}>
      <Text style={line}>{`${tr('holder_name')} : ${account.accountName ?? ''}`}</Text>
      <Text style={line}>{`${tr('bank_name')} : ${account.bankName ?? ''}`}</Text>
      <Text style={line}>{`${tr('account_no')} : ${account.accountNo ?? ''}`}</Text>
    </View>
  );
}

/** The banks on offer failed to load: the bar says why, and "try again" sits under the empty choice. */
function BankListRetry() {
  const userController = useController(UserController);
  const { bankListFailure } = userController;
  // Has to stay above the early return below: hooks must run on every render, also when there is
  // no button to show.
  useFailureBar(bankListFailure);
  // The same flag, failure and list length that describe any load are reduced to one status; only
  // `failed` brings the button up.
  const failed = loadStatus({ loading: userController.isLoading, failure: bankListFailure, hasData: userController.bankList.length > 0 }) === 'failed';
  if (!failed) return null;
  // Asks for the banks alone; the saved accounts have their own button in the list area.
  return <TryAgainButton testID="bank_name.try_again.button" onPress={() => void registry.find(UserController).getBankName()} />;
}

/** The customer's bank accounts: the add form above the saved accounts. */
export function BankAccountScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  const userController = useController(UserController);
  // Both controllers are created here, not in the fields, so that `save` can read the texts and
  // clear them.
  const holder = useTextEditingController();
  const accountNo = useTextEditingController();
  const holderFocus = useFocusNode();
  // The holder field names this node as its `nextFocus`, so the keyboard's next action goes past
  // the bank dropdown straight to the account number.
  const accountNoFocus = useFocusNode();

  // The empty dependency list runs this once per mount, so logging in while the page stays open
  // does not start the loads.
  useEffect(() => {
    // Without a login neither list is requested, but the form is still drawn.
    if (!registry.find(AuthController).isLoggedIn()) return;
    const controller = registry.find(UserController);
    // Neither load waits for the other, so one can fail while the other still fills its part of
    // the page.
    void controller.getBankAccount();
    void controller.getBankName();
  }, []);

  // A function returning an element, called inline, so it shares the screen's `tr` and `theme`.
  // The key type limits it to the form's three labels.
  const label = (key: 'holder_name' | 'bank_name' | 'account_no') => (
    <Text style={[robotoRegular, styles.label, { color: theme.colors.onSurface }]}>{tr(key)}</Text>
  );

  // While `isLoading` is set, the spinner replaces the save button, so no second save can be
  // pressed. `handled` lets a tap reach a button while the keyboard is open, instead of only
  // closing it. Row keys include the index because accounts without an id would otherwise all be
  // "new"; two of them become "new-0" and "new-1".
  return (
    <View testID="bank_account.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('bank_account')} showBackArrow />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={[robotoBold, styles.heading, { color: theme.colors.onSurface }]}>{tr('add_bank_info')}</Text>
          {label('holder_name')}
          <MyTextField
            testID="bank_account.holder_name.input"
            controller={holder}
            focusNode={holderFocus}
            hint={tr('mr_or_ms')}
            keyboardType="default"
            nextFocus={accountNoFocus}
          />
          {label('bank_name')}
          <BankNameDropdown />
          <BankListRetry />
          {label('account_no')}
          <MyTextField
            testID="bank_account.account_no.input"
            controller={accountNo}
            focusNode={accountNoFocus}
            hint={tr('account_hint')}
            keyboardType="number-pad"
            inputAction="done"
          />
          <View style={styles.gap} />
          {userController.isLoading ? (
            <ActivityIndicator testID="bank_account.loading" color={theme.colors.primary} />
          ) : (
            <CustomButton testID="bank_account.save.button" text={tr('save')} radius={5} action={() => void save(holder, accountNo)} />
          )}
          <View testID="bank_account.list" style={styles.listArea}>
            <LoadStateView
              loading={userController.isLoading}
              failure={userController.bankAccountsFailure}
              hasData={userController.bankAccount.length > 0}
              onRetry={() => void registry.find(UserController).getBankAccount()}
              // The spinner is in the save button's place meanwhile; the area stays empty.
              renderLoading={() => null}
              renderEmpty={(retry) => (retry ? <TryAgainButton testID="bank_account.try_again.button" onPress={retry} /> : null)}
              renderData={() => (
                <>
                  <Text style={[robotoBold, styles.listHeading, { color: theme.colors.primary }]}>{tr('bank_account_info')}</Text>
                  <ScrollView nestedScrollEnabled>
                    {userController.bankAccount.map((account, index) => (
                      <BankAccountRow key={`${account.id ?? 'new'}-${index}`} account={account} index={index} />
                    ))}
                  </ScrollView>
                </>
              )}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `listArea` has a fixed height, so the card keeps its size while accounts load, and a longer list
 * scrolls inside it; `nestedScrollEnabled` is what allows that on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 10 },
  card: { borderRadius: 10, padding: 15 },
  heading: { textAlign: 'center', fontSize: Dimensions.fontSizeExtraLarge, marginBottom: 10 },
  label: { marginTop: 15, marginBottom: 6 },
  gap: { height: 20 },
  listArea: { height: 300, marginTop: 20 },
  listHeading: { fontSize: Dimensions.fontSizeExtraLarge, marginBottom: 10 },
  row: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 10 },
});
