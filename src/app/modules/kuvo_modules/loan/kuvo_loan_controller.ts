// The loan application form: five texts, three choices (gender, province, district), the
// province list after the first frame and a district list per chosen province.
import type { KuvoResponse } from '@/app/api/api_kuvo_client';
import { ApiException } from '@/app/api/api_exception';
import { AppApiError } from '@/app/api/app_api_error';
import { DistrictItem, DistrictModel } from '@/app/models/district_model';
import { ProvinceItem, ProvinceModel } from '@/app/models/province_model';
import type { KuvoService } from '@/app/service/kuvo_service';
import { debugLog } from '@/app/utils/debug_log';
import { PageController } from '@/core/page_controller';
import { TextEditingController } from '@/core/text_editing_controller';
import { openDialogFor } from '@/core/ui_requests';

import { UNEXPECTED_ERROR } from '../kuvo_load';

/** A choice's entry: its value and the label shown in the list and the closed field. */
export interface ChoiceItem {
  value: string;
  label: string;
  /** The placeholder's label is bold. */
  placeholder?: boolean;
}

/** The value of every placeholder; never a real code. */
export const NONE = '0';

export const ERROR_TITLE = 'ຜິດພາດ';

export const genderPlaceholder: ChoiceItem = { value: NONE, label: 'ເລືອກເພດ', placeholder: true };
export const provincePlaceholder: ChoiceItem = { value: NONE, label: 'ເລືອກແຂວງ', placeholder: true };
export const districtPlaceholder: ChoiceItem = { value: NONE, label: 'ເລືອກເມືອງ', placeholder: true };

export type LoanTextField = 'firstName' | 'lastName' | 'occupation' | 'phoneNumber' | 'village';
export type LoanChoice = 'gender' | 'province' | 'district';
export type LoanField = LoanTextField | LoanChoice;

/** Each text field's message is its own hint. */
export const textHints: Record<LoanTextField, string> = {
  firstName: 'ກະລຸນາໃສ່ຊື່ຂອງທ່ານ',
  lastName: 'ກະລຸນາໃສ່ນາມສະກຸນຂອງທ່ານ',
  occupation: 'ກະລຸນາໃສ່ອາຊີບຂອງທ່ານ',
  phoneNumber: 'ກະລຸນາໃສ່ເບີໂທຂອງທ່ານ',
  village: 'ກະລຸນາໃສ່ຊື່ບ້ານຂອງທ່ານ',
};

/**
 * The form's checks and the messages they show. Text fields are checked only when the form is
 * validated (their messages stay until the next validation); a choice also when it changes.
 */
export class LoanFormKey {
  messages: Partial<Record<LoanField, string>> = {};

  constructor(private readonly controller: KuvoLoanController) {}

  /** Runs every check, shows its message; true when all pass. */
  validate(): boolean {
    const c = this.controller;
    const messages: Partial<Record<LoanField, string>> = {};
    const texts: Record<LoanTextField, TextEditingController | null> = {
      firstName: c.txtFirstName,
      lastName: c.txtLastName,
      occupation: c.txtOccupation,
      phoneNumber: c.txtPhoneNumber,
      village: c.txtVillage,
    };
    for (const [name, text] of Object.entries(texts) as [LoanTextField, TextEditingController | null][]) {
      // Only an empty text fails: blanks pass, and they are sent as typed.
      if ((text?.text ?? '') === '') messages[name] = textHints[name];
    }
    const choices: [LoanChoice, string | null][] = [
      ['gender', c.validateGender(c.selectedGender)],
      ['province', c.validateProvince(c.selectedProvince)],
      ['district', c.validateDistrict(c.selectedDistrict)],
    ];
    for (const [name, message] of choices) if (message !== null) messages[name] = message;
    this.messages = messages;
    return Object.keys(messages).length === 0;
  }

  /** A choice checks itself as soon as the user changes it. */
  recheck(choice: LoanChoice, message: string | null): void {
    const { [choice]: _old, ...rest } = this.messages;
    this.messages = message === null ? rest : { ...rest, [choice]: message };
  }
}

export class KuvoLoanController extends PageController {
  readonly formKey = new LoanFormKey(this);
  txtFirstName: TextEditingController | null = null;
  txtLastName: TextEditingController | null = null;
  txtOccupation: TextEditingController | null = null;
  txtPhoneNumber: TextEditingController | null = null;
  txtVillage: TextEditingController | null = null;
  lstGenderItem: readonly ChoiceItem[] = [];
  lstProvince: readonly ProvinceItem[] = [];
  lstDistrict: readonly DistrictItem[] = [];
  lstProvinceItem: readonly ChoiceItem[] = [];
  lstDistrictItem: readonly ChoiceItem[] = [];
  isSending = false;
  selectedGender = 'M';
  selectedProvince = NONE;
  selectedDistrict = NONE;

  constructor(readonly service: KuvoService) {
    super();
  }

  protected override onInit(): void {
    this.txtFirstName = new TextEditingController();
    this.txtLastName = new TextEditingController();
    this.txtOccupation = new TextEditingController();
    this.txtPhoneNumber = new TextEditingController();
    this.txtVillage = new TextEditingController();
    this.lstGenderItem = [genderPlaceholder, { value: 'M', label: 'ຊາຍ' }, { value: 'F', label: 'ຍິງ' }];
  }

  protected override onReady(): void {
    void this.loadProvinces();
  }

  protected override onClose(): void {
    this.txtFirstName = null;
    this.txtLastName = null;
    this.txtOccupation = null;
    this.txtPhoneNumber = null;
    this.txtVillage = null;
  }

  validateGender(value: string): string | null {
    return value === NONE ? 'ກະລຸນາເລືອກເພດ' : null;
  }

  validateProvince(value: string): string | null {
    return value === NONE ? 'ກະລຸນາເລືອກແຂວງ' : null;
  }

  validateDistrict(value: string): string | null {
    return value === NONE ? 'ກະລຸນາເລືອກເມືອງ' : null;
  }

  setGender(value: string): void {
    this.selectedGender = value;
    this.formKey.recheck('gender', this.validateGender(value));
    this.update();
  }

  /**
   * A real province sets the district back to none, empties the district list (so nothing of
   * the previous province is left to choose) and asks for its districts; the placeholder
   * changes nothing else.
   */
  setProvince(value: string): void {
    this.selectedProvince = value;
    this.formKey.recheck('province', this.validateProvince(value));
    if (value !== NONE) {
      this.selectedDistrict = NONE;
      this.lstDistrict = [];
      this.lstDistrictItem = [];
      void this.loadDistricts(value);
    }
    this.update();
  }

  setDistrict(value: string): void {
    this.selectedDistrict = value;
    this.formKey.recheck('district', this.validateDistrict(value));
    this.update();
  }

  async loadProvinces(): Promise<void> {
    const model = await this.loadList(() => this.service.loadProvinces(), ProvinceModel.fromJson);
    if (model === null || model.provinces.length === 0 || this.isClosed) return;
    this.lstProvince = [...model.provinces];
    const items: ChoiceItem[] = [provincePlaceholder];
    for (const province of this.lstProvince) {
      debugLog.w(`provCD ${String(province.provCD)}`);
      items.push({ value: String(province.provCD), label: String(province.provNameLa) });
    }
    this.lstProvinceItem = items;
    this.update();
  }

  /**
   * An answer is applied only while its province is still the chosen one: answers arrive in any
   * order, and a late one for an earlier province must not fill the list of the current one.
   */
  async loadDistricts(provCD: string): Promise<void> {
    const stillChosen = () => this.selectedProvince === provCD;
    const model = await this.loadList(() => this.service.loadDistricts(provCD), DistrictModel.fromJson, stillChosen);
    if (model === null || model.districts.length === 0 || this.isClosed || !stillChosen()) return;
    this.lstDistrict = [...model.districts];
    this.lstDistrictItem = [
      districtPlaceholder,
      ...this.lstDistrict.map((district) => ({ value: String(district.distCD), label: String(district.distNameLa) })),
    ];
    this.update();
  }

  /** True when the back end accepted the form (status 200). */
  async sendLoanForm(): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    this.update();
    try {
      const response = await this.service.sendLoanForm({
        firstName: this.txtFirstName?.text ?? '',
        lastName: this.txtLastName?.text ?? '',
        gender: this.selectedGender,
        provinceId: this.selectedProvince,
        districtId: this.selectedDistrict,
        village: this.txtVillage?.text ?? '',
        job: this.txtOccupation?.text ?? '',
        phone: this.txtPhoneNumber?.text ?? '',
      });
      return response.statusCode === 200;
    } catch (error) {
      this.showError(error);
      return false;
    } finally {
      this.isSending = false;
      this.update();
    }
  }

  /**
   * The body of a 200 answer read by `read`; null for another 2xx, a failed exchange or an
   * unreadable body (the last two with the error dialog, while `relevant` still holds).
   */
  private async loadList<T>(request: () => Promise<KuvoResponse>, read: (json: unknown) => T, relevant: () => boolean = () => true): Promise<T | null> {
    let response: KuvoResponse;
    try {
      response = await request();
    } catch (error) {
      if (relevant()) this.showError(error);
      return null;
    }
    if (response.statusCode !== 200) return null;
    try {
      return read(response.data);
    } catch {
      if (relevant()) this.showError(null);
      return null;
    }
  }

  private showError(error: unknown): void {
    // A page that is gone shows nothing more.
    if (this.isClosed) return;
    const message = error instanceof AppApiError ? ApiException.fromTransportError(error).message : UNEXPECTED_ERROR;
    openDialogFor('errorDialog', { message, title: ERROR_TITLE });
  }
}
