import type { ApiKuvoClient, KuvoResponse } from '@/app/api/api_kuvo_client';

/** The loan form as it is posted: eight texts, in this order. */
export interface KuvoLoanForm {
  firstName: string;
  lastName: string;
  gender: string;
  provinceId: string;
  districtId: string;
  village: string;
  job: string;
  phone: string;
}

/**
 * The microfinance back end's seven operations. Each returns the answer unchanged (the caller
 * tests for 200 and reads the body) and fails as the client fails. No state of its own.
 */
export class KuvoService {
  constructor(readonly apiKuvoClient: ApiKuvoClient) {}

  loadMenus(): Promise<KuvoResponse> {
    return this.apiKuvoClient.get('Manu/GetManus');
  }

  loadProducts(menuId: string): Promise<KuvoResponse> {
    return this.apiKuvoClient.get('Product/GetProduct', { menuId });
  }

  loadProductTypes(productId: string): Promise<KuvoResponse> {
    return this.apiKuvoClient.get('ProductType/GetProductType', { productId });
  }

  /** `id` is a product type's "productTypeId"; the back end takes it as "productDetailId". */
  loadProductDetailByIds(id: string): Promise<KuvoResponse> {
    return this.apiKuvoClient.get('Product/GetProductDetailId', { productDetailId: id });
  }

  loadProvinces(): Promise<KuvoResponse> {
    return this.apiKuvoClient.get('RequestForm/GetProvince');
  }

  loadDistricts(provCD: string): Promise<KuvoResponse> {
    return this.apiKuvoClient.get('RequestForm/GetDistrict', { provCD });
  }

  /** Posts exactly the eight members, in order, each a text as given. */
  sendLoanForm(form: KuvoLoanForm): Promise<KuvoResponse> {
    return this.apiKuvoClient.post({
      firstName: form.firstName,
      lastName: form.lastName,
      gender: form.gender,
      provinceId: form.provinceId,
      districtId: form.districtId,
      village: form.village,
      job: form.job,
      phone: form.phone,
    });
  }
}
