import { KuvoBinding } from '../kuvo_binding';

import { KuvoHomeController } from './kuvo_home_controller';

/** Given with the microfinance home: its controller and the section's service. */
export class KuvoHomeBinding extends KuvoBinding<KuvoHomeController> {
  protected readonly controllerType = KuvoHomeController;
}
