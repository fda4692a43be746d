import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';

import { QuestionDialog } from './question_dialog';

export interface ConfirmationDialogProps {
  /** The icon at the top, tinted in the primary colour. */
  iconAsset: ImageSourcePropType;
  /** A red title line; none when absent. */
  title?: string;
  /** The question. */
  description: string;
  /** Runs on "yes"; it decides what follows (the dialog stays until the action closes it or leaves). */
  yesAction: () => void;
  /** The log-out layout: "yes" becomes the plain left button and "no" the highlighted right one. */
  logOutLayout?: boolean;
  /** Runs on "no" in the ordinary layout; without one "no" closes the dialog. */
  noAction?: () => void;
}

/**
 * A yes/no question, shown through `showDialog`. A spinner replaces its buttons while an order is
 * placed or its details load.
 */
export function ConfirmationDialog({
  iconAsset,
  title,
  description,
  yesAction,
  logOutLayout = false,
  noAction,
}: ConfirmationDialogProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const orderController = useController(OrderController);
  const yes = { label: tr('yes'), onPress: yesAction, testID: 'confirmation_dialog.yes.button' };
  const no = {
    label: tr('no'),
    onPress: logOutLayout ? closeDialog : (noAction ?? closeDialog),
    testID: 'confirmation_dialog.no.button',
  };

  return (
    <QuestionDialog
      testID="confirmation_dialog"
      icon={<Image source={iconAsset} style={[styles.icon, { tintColor: theme.colors.primary }]} />}
      title={title}
      description={description}
      buttonHeight={50}
      left={logOutLayout ? yes : no}
      right={logOutLayout ? no : yes}
      busy={orderController.isLoading}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 50, height: 50, margin: 20, alignSelf: 'center' },
});
