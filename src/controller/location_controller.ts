import { StoreController } from '@/controller/store_controller';
import { Controller } from '@/core/controller';
import { offNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { tr } from '@/core/translate';
import { openDialog, showMessage } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import type { MapPoint } from '@/data/model/map_point';
import { isJsonMap } from '@/data/model/json_model';
import { AddressModel } from '@/data/model/response/address_model';
import type { LocationRepo } from '@/data/repository/location_repo';
import { RouteHelper } from '@/helper/route_helper';
import { location } from '@/platform/location';
import type { LocationPermission, PlaceRecord, PositionFix } from '@/platform/location/types';

/** A fix that has not come within this time is given up for the point (0, 0). */
export const FIX_TIMEOUT_MS = 30_000;

/** Administrative area, sub-locality, locality and country; an empty part keeps its separators. */
export function placeLine(place: PlaceRecord): string {
  return [place.administrativeArea, place.subLocality, place.locality, place.country].join(', ');
}

/** Administrative area, street, name and country; an empty part keeps its separators. */
export function streetLine(place: PlaceRecord): string {
  return [place.administrativeArea, place.street, place.name, place.country].join(', ');
}

/** Where a failed fix takes the customer to be. */
function noFix(): PositionFix {
  return { latitude: 0, longitude: 0, timestamp: Date.now() };
}

/** The platform's fix, or (0, 0) when it fails or has not come within `FIX_TIMEOUT_MS`. */
function fixOrOrigin(): Promise<PositionFix> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(noFix()), FIX_TIMEOUT_MS);
    const settle = (fix: PositionFix) => {
      clearTimeout(timer);
      resolve(fix);
    };
    try {
      location.getCurrentPosition().then(settle, () => settle(noFix()));
    } catch {
      settle(noFix());
    }
  });
}

/** The first place record of the point; null when the lookup fails or finds none. */
async function firstPlace(latitude: number, longitude: number): Promise<PlaceRecord | null> {
  try {
    return (await location.reverseGeocode(latitude, longitude))[0] ?? null;
  } catch {
    return null;
  }
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A list entry; one whose coordinates are not both numbers stays in the list without a point. */
function readAddress(json: unknown): AddressModel {
  if (!isJsonMap(json) || (isCoordinate(json.latitude) && isCoordinate(json.longitude))) return AddressModel.fromJson(json);
  const read = AddressModel.fromJson({ ...json, latitude: 0, longitude: 0 });
  return new AddressModel({ ...read, latitude: null, longitude: null });
}

/** The addresses of a list answer; null when the body is no list of addresses (a failed answer). */
function readAddressList(body: unknown): AddressModel[] | null {
  if (!Array.isArray(body)) return null;
  try {
    return body.map(readAddress);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** The point of an address, null for one without numeric coordinates. */
function pointOf(address: AddressModel): MapPoint | null {
  const { latitude, longitude } = address;
  return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : null;
}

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

/**
 * The customer's addresses, the default one, the address kept on the phone, the location
 * permission and the position fix.
 */
export class LocationController extends Controller {
  /** The customer's addresses in the order of the last successful list answer. */
  addressList: AddressModel[] = [];
  /**
   * Where the customer is taken to be: the default address's point after a list load, or the
   * last position fix; null until either.
   */
  userLatLng: MapPoint | null = null;
  /** The address form's point. */
  position: PositionFix = { latitude: 0, longitude: 0, timestamp: 0 };
  /** The picker's point. */
  pickPosition: PositionFix = { latitude: 0, longitude: 0, timestamp: 0 };
  /** A position fix (or a place lookup of a map's stop) is under way. */
  loading = false;

  constructor(
    readonly locationRepo: LocationRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  /**
   * Loads the customer's addresses. A 200 answer that reads replaces the list whole, and the
   * default entry's point becomes `userLatLng`; any other answer leaves both as they were.
   */
  async getAddressList(): Promise<void> {
    const response = await this.locationRepo.getAllAddress();
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    const list = response.statusCode === 200 ? readAddressList(response.body) : null;
    if (list !== null) {
      this.addressList = list;
      const entry = this.getDefaultAddress();
      const point = entry === null ? null : pointOf(entry);
      if (point !== null) this.userLatLng = point;
    }
    this.update();
  }

  /**
   * The default delivery address, which every reader takes through here: entry `getAddressIndex()`
   * of the list, or null when the stored index is outside it (the list may have shrunk since).
   */
  getDefaultAddress(): AddressModel | null {
    const index = this.getAddressIndex();
    return Number.isInteger(index) && index >= 0 && index < this.addressList.length ? this.addressList[index] : null;
  }

  /**
   * Takes a position fix, keeps it as where the customer is, waits for the stores near it, then
   * looks the point up and saves it as the "home" address. A fix that fails, or has not come
   * within 30 s, counts as the point (0, 0). Answers the home address built; null when the lookup
   * failed or found no place, and then nothing is saved.
   */
  async getCurrentLocation(fromAddress: boolean): Promise<AddressModel | null> {
    this.loading = true;
    try {
      const fix = await fixOrOrigin();
      if (fromAddress) this.position = fix;
      else this.pickPosition = fix;
      const point: MapPoint = { latitude: fix.latitude, longitude: fix.longitude };
      this.userLatLng = point;
      await registry.find(StoreController).getLatestStoreList(point);
      const place = await firstPlace(point.latitude, point.longitude);
      if (place === null) return null;
      const home = new AddressModel({
        addressType: 'home',
        address: placeLine(place),
        addressDetails: streetLine(place),
        latitude: point.latitude,
        longitude: point.longitude,
      });
      void this.setHomeAddress(home);
      return home;
    } finally {
      this.loading = false;
      this.update();
    }
  }

  /**
   * Looks the home address's point up again and keeps, as the saved address, its street line and
   * the new record's street and name. A failed lookup saves nothing.
   */
  async setHomeAddress(home: AddressModel): Promise<void> {
    const place = home.latitude === null || home.longitude === null ? null : await firstPlace(home.latitude, home.longitude);
    if (place !== null) {
      const saved = new AddressModel({
        addressType: home.addressType,
        address: home.addressDetails,
        addressDetails: [place.street, place.name].join(', '),
        latitude: home.latitude,
        longitude: home.longitude,
      });
      // The store reports a failed write itself.
      this.saveUserAddress(saved).catch(() => undefined);
    }
    this.update();
  }

  /** Keeps the address on the phone as the writer's JSON; yields the write's success flag. */
  saveUserAddress(address: AddressModel): Promise<boolean> {
    return this.locationRepo.saveUserAddress(JSON.stringify(address.toJson()));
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
