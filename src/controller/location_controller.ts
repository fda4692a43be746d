import { Controller } from '@/core/controller';
import { offNamed } from '@/core/navigation';
import { tr } from '@/core/translate';
import { openDialog, showMessage } from '@/core/ui_requests';
import { AddressModel } from '@/data/model/response/address_model';
import type { LocationRepo } from '@/data/repository/location_repo';
import { RouteHelper } from '@/helper/route_helper';
import { location } from '@/platform/location';
import type { LocationPermission } from '@/platform/location/types';

/**
 * How a permission check ended: `allowed` ran the caller's step; `refused` reported the refusal
 * and opened the dashboard; `dialog` left the permission dialog open; `dropped` did nothing
 * because the caller stopped wanting an answer while the platform was asked.
 */
export type PermissionOutcome = 'allowed' | 'refused' | 'dialog' | 'dropped';

export interface CheckPermissionOptions {
  /** Asked after each platform answer; false drops the check (its caller's page has gone). */
  isWanted?: () => boolean;
}

/** The customer's addresses, the default one, the address kept on the phone and the location permission. */
export class LocationController extends Controller {
  /** The customer's addresses in the order of the last successful list answer. */
  addressList: AddressModel[] = [];

  constructor(readonly locationRepo: LocationRepo) {
    super();
  }

  /** Forgets the loaded address list, so no view shows one customer's addresses to the next. */
  clearAddressList(): void {
    if (this.addressList.length === 0) return;
    this.addressList = [];
    this.update();
  }

  /** The position of the default delivery address in `addressList`; 0 when none is stored. */
  getAddressIndex(): number {
    return this.locationRepo.getAddressDefaultIndex();
  }

  async setDefaultAddressIndex(index: number): Promise<void> {
    try {
      await this.locationRepo.setDefaultAddressIndex(index);
    } finally {
      this.update();
    }
  }

  /** The address kept from the last save; null when none is stored or the text is no address. */
  getUserAddress(): AddressModel | null {
    const text = this.locationRepo.getUserAddress();
    if (text === null) return null;
    try {
      return AddressModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /**
   * Reads the location permission and asks for it when it may: granted (or undeterminable) runs
   * `onAllowed`; a refusal shows "you_have_to_allow" and opens the dashboard; a refusal for good
   * opens the permission dialog.
   */
  async checkPermission(onAllowed: () => void, options: CheckPermissionOptions = {}): Promise<PermissionOutcome> {
    const isWanted = options.isWanted ?? (() => true);
    let permission = await readPermission(() => location.checkPermission());
    if (!isWanted()) return 'dropped';
    if (permission === 'denied') {
      permission = await readPermission(() => location.requestPermission());
      if (!isWanted()) return 'dropped';
    }
    if (permission === 'denied') {
      showMessage(tr('you_have_to_allow'));
      offNamed(RouteHelper.initial);
      return 'refused';
    }
    if (permission === 'deniedForever') {
      // Only its own buttons close it: either leads on, so the page below never hangs behind it.
      openDialog('locationPermission', { barrierDismissible: false, backDismissible: false });
      return 'dialog';
    }
    onAllowed();
    return 'allowed';
  }
}

/** A platform that fails to answer counts as undeterminable, so the app goes on without location. */
async function readPermission(read: () => Promise<LocationPermission>): Promise<LocationPermission> {
  try {
    return await read();
  } catch {
    return 'unableToDetermine';
  }
}
