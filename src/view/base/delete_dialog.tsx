import { OrderController } from '@/controller/order_controller';
import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';

import { QuestionDialog } from './question_dialog';

export interface DeleteDialogProps {
  /** Shown red. */
  title: string;
  description: string;
  /** Runs on "yes"; "no" closes the dialog. */
  yesAction: () => void;
}

/**
 * A yes/no question about deleting something, without an icon; shown through `showDialog`. A
 * spinner replaces its buttons while an order is placed or its details load.
 */
export function DeleteDialog({ title, description, yesAction }: DeleteDialogProps) {
  const tr = useTr();
  const orderController = useController(OrderController);
  return (
    <QuestionDialog
      testID="delete_dialog"
      title={title}
      description={description}
      buttonHeight={45}
      left={{ label: tr('yes'), onPress: yesAction, testID: 'delete_dialog.yes.button' }}
      right={{ label: tr('no'), onPress: closeDialog, testID: 'delete_dialog.no.button' }}
      busy={orderController.isLoading}
    />
  );
}
