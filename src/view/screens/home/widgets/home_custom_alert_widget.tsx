import { closeDialog } from '@/core/overlay';
import { trText, useTr } from '@/core/translate';
import { InfoAlertDialog } from '@/view/base/info_alert_dialog';

// The system's own text, looked up as a key: it shows as written while the tables lack it.
const pinIncorrect = 'PIN Code ບໍ່ຖືກຕ້ອງ';

/** The PIN-incorrect alert of a PIN-protected store. */
export function HomeCustomAlertWidget() {
  const tr = useTr();
  return <InfoAlertDialog testID="pin_incorrect_alert" message={trText(pinIncorrect)} barText={tr('ok')} onBarTap={closeDialog} />;
}
