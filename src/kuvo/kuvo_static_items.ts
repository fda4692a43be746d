// The fixed content of the static microfinance screens.

/** One lending category. */
export class KuvoCreditItem {
  constructor(
    readonly name: string,
    /** Asset path under "assets/images/kuvo/". */
    readonly image: string,
  ) {}
}

/** One row of the interest table: a term and its rate in percent as written (2.7 is 2.7 %). */
export class KuvoInterestItem {
  constructor(
    readonly term: string,
    readonly rate: number,
  ) {}

  /** The rate in its shortest form with at least one digit after the point: 2.0, 2.7. */
  get rateText(): string {
    return `${Number.isInteger(this.rate) ? this.rate.toFixed(1) : String(this.rate)} %`;
  }
}

/** One loan product of the static home. */
export class KuvoStaticProductItem {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}

  /** A new list of the six products at each read. */
  static get lstProductItem(): readonly KuvoStaticProductItem[] {
    return Object.freeze([
      new KuvoStaticProductItem('ເງິນກູ້ພະນັກງານບໍານານ', 'assets/images/kuvo/06_retried_employees.png'),
      new KuvoStaticProductItem('ເງິນກູ້ພະນັກງານລັດຖະກອນ', 'assets/images/kuvo/07_civil_servants.png'),
      new KuvoStaticProductItem('ເງິນກູ້ພະນັກງານທະຫານ-ຕໍາຫຼວດ', 'assets/images/kuvo/08_military_police.png'),
      new KuvoStaticProductItem('ເງິນກູ້ພະນັກງານລັດວິສາຫະກິດ', 'assets/images/kuvo/09_state_enterprise_employees.png'),
      new KuvoStaticProductItem('ເງິນກູ້ພະນັກງານເອກະຊົນ', 'assets/images/kuvo/10_private_employees.png'),
      new KuvoStaticProductItem('ເງິນກູ້ສຳລັບວິສາຫະກິດຂະໜາດນ້ອຍ', 'assets/images/kuvo/11_loan_for_sme.png'),
    ]);
  }
}

/** The four lending categories; the first two share their pictures with products 5 and 6. */
export function lendingCategories(): KuvoCreditItem[] {
  return [
    new KuvoCreditItem('ພະນັກງານລັດ', 'assets/images/kuvo/10_private_employees.png'),
    new KuvoCreditItem('ພະນັກງານເອກະຊົນ', 'assets/images/kuvo/11_loan_for_sme.png'),
    new KuvoCreditItem('ທຸລະກິດ', 'assets/images/kuvo/12_loan_for_business.png'),
    new KuvoCreditItem('ພໍ່ຄ້າ-ຊາວກະສິກອນ', 'assets/images/kuvo/13_loan_for_farmer.png'),
  ];
}

/** The interest table, the same for every category. */
export function interestRows(): KuvoInterestItem[] {
  return [
    new KuvoInterestItem('ໄລຍະ 1 ປີ', 2.0),
    new KuvoInterestItem('ໄລຍະ 2 ປີ', 2.0),
    new KuvoInterestItem('ໄລຍະ 3 ປີ', 2.7),
    new KuvoInterestItem('ໄລຍະ 4 ປີ', 2.7),
  ];
}
