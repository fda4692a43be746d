import type { AuthController } from '@/controller/auth_controller';
import type { CartController } from '@/controller/cart_controller';
import type { OrderController } from '@/controller/order_controller';
import type { StoreController } from '@/controller/store_controller';
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import { offNamed } from '@/core/navigation';
import { tr } from '@/core/translate';
import { openDialog, showMessage } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import type { AddressAddModel } from '@/data/model/body/address_add_model';
import { mapPoint } from '@/data/model/map_point';
import { isJsonMap, readModelList } from '@/data/model/json_model';
import { AddressModel, isCoordinate, readAddressEntry } from '@/data/model/response/address_model';
import { ResponseModel } from '@/data/model/response/response_model';
import type { LocationRepo } from '@/data/repository/location_repo';
import { RouteHelper } from '@/helper/route_helper';
import { location } from '@/platform/location';
import type { LocationPermission, PlaceRecord, PositionFix } from '@/platform/location/types';
import type { CameraPosition, MapController, MapPoint } from '@/platform/maps/types';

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
  /** A refusal only shows its message and leaves the customer where they are (the address form). */
  stayOnRefusal?: boolean;
}

/** The three address types; each is also the translation key of its label. */
const ADDRESS_TYPES: readonly string[] = ['home', 'office', 'others'];

/** The id an add answer gives the new address ("id" of its body); null when it gives none. */
function answeredId(body: unknown): number | null {
  if (!isJsonMap(body)) return null;
  const id = body.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The camera of a fix and of the store map's card. */
const closeUp = (target: MapPoint): CameraPosition => ({ target, zoom: 17, bearing: 0, tilt: 0 });

const stamped = (point: MapPoint): PositionFix => ({ latitude: point.latitude, longitude: point.longitude, timestamp: Date.now() });

/** The controllers the address actions reach, each looked up when first needed. */
export interface LocationSiblings {
  /** Whether the delivery point comes from the address list (signed in) or a fix. */
  authController: () => AuthController;
  /** Loads the stores near a point. */
  storeController: () => StoreController;
  /** Takes a new address as the checkout's. */
  orderController: () => OrderController;
  /** A changed location warns a customer with a cart. */
  cartController: () => CartController;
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
  /** Place line of `position`; also what the customer types in the form's delivery-address field. */
  address = '';
  /** Place line of `pickPosition`. */
  pickAddress = '';
  /** A position fix (or a place lookup of a map's stop) is under way. */
  loading = false;
  /** An add or update request is under way. */
  isLoading = false;
  /** Index into `addressTypeList` of the type chosen in the form; -1 for none. */
  addressTypeIndex = 0;
  /** The address form's small map, once created. */
  mapController: MapController | null = null;
  /** Cleared by `setAddAddressData`, so that the next camera stop (the jump it causes) is skipped. */
  acceptCameraIdle = true;
  /** Where the last successful add's address stands in `addressList`; -1 when it is not there. */
  addedAddressIndex = -1;
  // Counts list loads (and forgettings): an answer overtaken by a newer load, or one asked for the
  // customer who has since signed out, is dropped.
  private _addressListRequest = 0;
  private _addressListLoading = false;
  private _addressListFailure: LoadFailure | null = null;
  /** The load of the stores near the delivery point started here, while it is on its way. */
  private _deliveryPointStores: Promise<void> | null = null;
  private readonly setLoading = (busy: boolean): void => {
    this.isLoading = busy;
  };

  constructor(
    readonly locationRepo: LocationRepo,
    readonly apiChecker: ApiChecker,
    private readonly siblings: LocationSiblings,
  ) {
    super();
  }

  /** A list load is under way (the latest one; an overtaken one no longer counts). */
  get addressListLoading(): boolean {
    return this._addressListLoading;
  }

  /** Why the last list load kept the list as it was; null once a load answered with a list. */
  get addressListFailure(): LoadFailure | null {
    return this._addressListFailure;
  }

  /**
   * Loads the customer's addresses. A 200 answer that reads replaces the list whole, and the
   * default entry's point becomes `userLatLng`; any other answer leaves both as they were and is
   * kept as `addressListFailure`. An answer overtaken by a newer load or by a sign-out is
   * dropped, the checker not asked either: it speaks of a session that is no longer the current one.
   */
  async getAddressList(): Promise<void> {
    const request = ++this._addressListRequest;
    this._addressListLoading = true;
    this._addressListFailure = null;
    this.update();
    const response = await this.locationRepo.getAllAddress();
    if (request !== this._addressListRequest) return;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    const list = response.statusCode === 200 ? readModelList(response.body, readAddressEntry) : null;
    this._addressListLoading = false;
    this._addressListFailure = loadFailureOf(response, list !== null);
    if (list !== null) {
      this.addressList = list;
      const entry = this.getDefaultAddress();
      const point = entry === null ? null : pointOf(entry);
      if (point !== null) this.userLatLng = point;
    }
    this.update();
  }

  /**
   * Loads the stores near the delivery point as the marketplace's loads do: for a signed-in
   * customer the default address's point once the address list is in, else (a guest, or no default
   * address with a point) a position fix. A page opened by its address has had no mart load before
   * it. Completes once the store list load has ended; a call while one is on its way waits for it.
   */
  loadStoresNearDeliveryPoint(): Promise<void> {
    this._deliveryPointStores ??= this.storesNearDeliveryPoint().finally(() => {
      this._deliveryPointStores = null;
    });
    return this._deliveryPointStores;
  }

  private async storesNearDeliveryPoint(): Promise<void> {
    if (this.siblings.authController().isLoggedIn()) {
      await this.getAddressList();
      await this.loadStoresNearDefaultAddress();
    } else {
      await this.getCurrentLocation(true);
    }
  }

  /**
   * Loads the stores near the default delivery address, once the address list has been loaded.
   * Without a default address (an empty list, or a stored index outside it) or one without a
   * point, the position fix stands in; otherwise the default index is stored again and the stores
   * near the entry's point are asked. Completes once that load has ended.
   */
  async loadStoresNearDefaultAddress(): Promise<void> {
    const address = this.getDefaultAddress();
    const point = address === null ? null : pointOf(address);
    if (point === null) {
      await this.getCurrentLocation(true);
      return;
    }
    void this.setDefaultAddressIndex(this.getAddressIndex());
    await this.siblings.storeController().getLatestStoreList(mapPoint(point.latitude, point.longitude));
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
  async getCurrentLocation(
    fromAddress: boolean,
    { mapController }: { mapController?: MapController | null } = {},
  ): Promise<AddressModel | null> {
    this.loading = true;
    try {
      const fix = await fixOrOrigin();
      if (fromAddress) this.position = fix;
      else this.pickPosition = fix;
      const point: MapPoint = { latitude: fix.latitude, longitude: fix.longitude };
      // Not waited for: the stores and the lookup go on while the camera flies.
      if (mapController) mapController.animateCamera(closeUp(point)).catch(() => undefined);
      this.userLatLng = point;
      await this.siblings.storeController().getLatestStoreList(point);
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

  /**
   * Forgets the loaded address list, so no view shows one customer's addresses to the next, nor
   * a checkout sends one of them; a list still on its way is dropped too.
   */
  clearUserAddressList(): void {
    this._addressListRequest += 1;
    // The dropped load never answers, so it no longer counts as running.
    const wasLoading = this._addressListLoading;
    this._addressListLoading = false;
    if (this.addressList.length === 0 && !wasLoading) return;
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

  /** "home", "office" and "others", in the order of the form's chips. */
  get addressTypeList(): readonly string[] {
    return ADDRESS_TYPES;
  }

  setAddressTypeIndex(index: number): void {
    this.addressTypeIndex = index;
    this.update();
  }

  /**
   * Loads an address into the form, without a rebuild: its point (an entry without one starts
   * where the customer is taken to be), its first line as the delivery-address text, and its type
   * (-1 for a type outside the list).
   */
  setUpdateAddress(address: AddressModel): void {
    const point = pointOf(address) ?? this.userLatLng ?? { latitude: 0, longitude: 0 };
    this.position = stamped(point);
    this.address = address.address ?? '';
    this.addressTypeIndex = ADDRESS_TYPES.indexOf(address.addressType ?? '');
  }

  /**
   * Adds an address. 200 or 201 reloads the list, makes the new entry (`addedAddressIndex`) the
   * checkout's address and keeps the body's place as the saved address; "Out of coverage!" is
   * told in the customer's words.
   */
  async addAddress(body: AddressAddModel): Promise<ResponseModel> {
    const knownIds = new Set(this.addressList.map((address) => address.id));
    // The flag comes down with the answer, untold: the list reload, or the result, tells the views.
    const response = await this.whileBusy(this.setLoading, () => this.locationRepo.addAddress(body), { updateAtEnd: false });
    let result: ResponseModel;
    if (response.statusCode === 200 || response.statusCode === 201) {
      await this.getAddressList();
      this.addedAddressIndex = this.indexOfAdded(answeredId(response.body), knownIds);
      this.siblings.orderController().setAddressIndex(this.addedAddressIndex, true);
      await this.saveBodyAddress(body);
      result = new ResponseModel(true, 'add_address_successfully');
    } else if (response.statusText === 'Out of coverage!') {
      result = new ResponseModel(false, tr('service_not_available_in_this_area'));
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    this.update();
    return result;
  }

  /** Changes address `id`; only 200 succeeds, with the plain message "success". */
  updateAddress(body: AddressAddModel, id: number): Promise<ResponseModel> {
    return this.whileBusy(this.setLoading, async () => {
      const response = await this.locationRepo.updateAddress(body, id);
      if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
      await this.saveBodyAddress(body);
      await this.getAddressList();
      return new ResponseModel(true, 'success');
    });
  }

  /**
   * The new address in the reloaded list: the entry of the answered id, else the last entry whose
   * id the list did not hold before the add, else the last entry (the back end appends).
   */
  private indexOfAdded(id: number | null, knownIds: ReadonlySet<number | null>): number {
    const list = this.addressList;
    const answered = id === null ? -1 : list.findIndex((address) => address.id === id);
    if (answered !== -1) return answered;
    for (let index = list.length - 1; index >= 0; index -= 1) {
      const entryId = list[index].id;
      if (entryId !== null && !knownIds.has(entryId)) return index;
    }
    return list.length - 1;
  }

  /**
   * Keeps the body's point with its place and street lines as the saved address, not waiting for
   * the write. The back end has accepted the address already, so a failed lookup only skips this.
   */
  private async saveBodyAddress(body: AddressAddModel): Promise<void> {
    const latitude = Number(body.latitude);
    const longitude = Number(body.longitude);
    const place = await firstPlace(latitude, longitude);
    if (place === null) return;
    const saved = new AddressModel({
      addressType: body.addressType,
      address: placeLine(place),
      addressDetails: streetLine(place),
      latitude,
      longitude,
    });
    this.saveUserAddress(saved).catch(() => undefined);
  }

  /**
   * A camera stop of the form's map (`fromAddress`) or of the picker: the centre becomes the point
   * and its place line the text; a failed lookup keeps the text. The stop right after a hand-over
   * from the picker is skipped once, so the picked text stays.
   */
  async updatePosition(camera: CameraPosition, fromAddress: boolean): Promise<void> {
    if (!this.acceptCameraIdle) {
      this.acceptCameraIdle = true;
      return;
    }
    this.loading = true;
    this.update();
    const fix = stamped(camera.target);
    if (fromAddress) this.position = fix;
    else this.pickPosition = fix;
    const place = await firstPlace(camera.target.latitude, camera.target.longitude);
    if (place !== null) {
      if (fromAddress) this.address = placeLine(place);
      else this.pickAddress = placeLine(place);
    }
    this.loading = false;
    this.update();
  }

  /** The address form's small map, once created. */
  setMapController(controller: MapController | null): void {
    this.mapController = controller;
  }

  /** What the customer types in the form's delivery-address field; no rebuild. */
  setAddressText(text: string): void {
    this.address = text;
  }

  /** The picker starts from the form's point and text. */
  setPickData(): void {
    this.pickPosition = this.position;
    this.pickAddress = this.address;
  }

  /** The picker hands its point and text to the form. */
  setAddAddressData(): void {
    this.position = this.pickPosition;
    this.address = this.pickAddress;
    this.acceptCameraIdle = false;
    this.update();
  }

  /** Draws the picker again as its camera starts moving. */
  disableButton(): void {
    this.update();
  }

  /** With a cart, warns that a changed location resets it; both of the warning's buttons only close it. */
  saveAddressAndNavigate(): void {
    if (this.siblings.cartController().cartList.length === 0) return;
    openDialog('resetLocation');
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
      // Reported on the page the refusal leads to.
      if (!options.stayOnRefusal) offNamed(RouteHelper.initial);
      showMessage(tr('you_have_to_allow'));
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
