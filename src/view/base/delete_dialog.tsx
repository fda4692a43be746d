import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';

import { QuestionDialog } from './question_dialog';

export interface DeleteDialogProps {
  /** Shown red. */
  title: string;
  description: string;
  /** Runs on "yes"; "no" closes the dialog. */
  yesAction: () => void;
}

/** A yes/no question about deleting something, without an icon; shown through `showDialog`. */
export function DeleteDialog({ title, description, yesAction }: DeleteDialogProps) {
  const tr = useTr();
  return (
    <QuestionDialog
      testID="delete_dialog"
      title={title}
      description={description}
      buttonHeight={45}
      left={{ label: tr('yes'), onPress: yesAction, testID: 'delete_dialog.yes.button' }}
      right={{ label: tr('no'), onPress: closeDialog, testID: 'delete_dialog.no.button' }}
    />
  );
}
