/*
 * Ties the loan form's controller to the section's shared registration and release.
 */
import { KuvoBinding } from '../kuvo_binding';

import { KuvoLoanController } from './kuvo_loan_controller';

export class KuvoLoanBinding extends KuvoBinding<KuvoLoanController> {
  protected readonly controllerType = KuvoLoanController;
}
