import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import { ConfirmationDialog } from '@/view/base/confirmation_dialog';

const warning = require('../../../../../assets/image/warning.png');

/** The picker's warning for a customer with a cart; both buttons only close it. */
export function ResetLocationDialog() {
  const tr = useTr();
  return (
    <ConfirmationDialog
      iconAsset={warning}
      title={tr('are_you_sure_to_reset')}
      description={tr('if_you_change_location')}
      yesAction={closeDialog}
      noAction={closeDialog}
    />
  );
}
