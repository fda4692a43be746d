/*
 * Shows a bundled PDF inside the app where the platform can lay it out, and otherwise passes it to
 * the system's viewer. `pdf.showsInline` picks the path; on the viewer's path the page keeps a
 * message and a button that opens the document again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr, useTr } from '@/core/translate';
import { pdf } from '@/platform/pdf';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { CustomButton } from '@/view/base/custom_button';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';

const policyDocument: number = require('../../../../assets/policy/pelmarall_policy.pdf');

async function openInViewer(): Promise<void> {
  // This runs outside a component, so it uses the plain `tr` and not the `useTr` hook. A false
  // result is told in a snack bar.
  if (!(await pdf.openExternally(policyDocument))) showCustomSnackBar(tr('could_not_open_the_document'));
}

/** The terms document shipped with the app. */
export function PolicyScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // Set when the inline view reports an error and not reset while the screen is mounted. The
  // effect below looks only at `inline`, so after such an error the viewer opens on the button,
  // not by itself.
  const [failed, setFailed] = useState(false);
  const inline = pdf.showsInline;

  // Where the app cannot lay the pages out itself, the document opens in the system's viewer.
  useEffect(() => {
    if (!inline) void openInViewer();
  }, [inline]);

  let body;
  if (inline && !failed) {
    body = <pdf.PdfView testID="policy.document" document={policyDocument} title={tr('terms_and_condition')} onError={() => setFailed(true)} />;
  } else {
    body = (
      <View style={styles.message}>
        <Text style={[robotoRegular, styles.text, { color: theme.colors.onSurface }]}>
          {failed ? tr('could_not_open_the_document') : tr('terms_open_in_pdf_viewer')}
        </Text>
        <CustomButton testID="policy.open.button" text={tr('open_in_pdf_viewer')} action={() => void openInViewer()} />
      </View>
    );
  }

  return (
    <View testID="policy.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('terms_and_condition')} showBackArrow />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  message: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
  text: { fontSize: Dimensions.fontSizeLarge, textAlign: 'center' },
});
