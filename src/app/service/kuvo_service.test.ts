/*
 * Checks what KuvoService asks of its client, without any network. A recording client overrides
 * get and post, notes each call and answers 200 with an empty body; the tests then compare the
 * notes with the expected path, query or body.
 */
import { ApiKuvoClient, type KuvoResponse } from '@/app/api/api_kuvo_client';

import { KuvoService } from './kuvo_service';

/**
 * With both methods overridden, the base address given to the constructor is not contacted by
 * these tests.
 */
class RecordingClient extends ApiKuvoClient {
  calls: unknown[][] = [];
  override async get(path: string, queryParameters?: Record<string, string>): Promise<KuvoResponse> {
    // An omitted query is noted as undefined, which is what the rows without parameters expect.
    this.calls.push(['GET', path, queryParameters]);
    return { statusCode: 200, data: {} };
  }
  override async post(body: Record<string, string>): Promise<KuvoResponse> {
    this.calls.push(['POST', body]);
    return { statusCode: 200, data: {} };
  }
}

describe('KuvoService', () => {
  // Each row holds the name for the test title, the call to make and the one record it must leave.
  it.each<[string, (service: KuvoService) => Promise<KuvoResponse>, unknown[]]>([
    ['loadMenus', (s) => s.loadMenus(), ['GET', 'Manu/GetManus', undefined]],
    ['loadProducts', (s) => s.loadProducts('MAN01'), ['GET', 'Product/GetProduct', { menuId: 'MAN01' }]],
    ['loadProductTypes', (s) => s.loadProductTypes('PRD01'), ['GET', 'ProductType/GetProductType', { productId: 'PRD01' }]],
    // A type's "productTypeId" goes out under the key "productDetailId".
    ['loadProductDetailByIds', (s) => s.loadProductDetailByIds('PT0107'), ['GET', 'Product/GetProductDetailId', { productDetailId: 'PT0107' }]],
    ['loadProvinces', (s) => s.loadProvinces(), ['GET', 'RequestForm/GetProvince', undefined]],
    ['loadDistricts', (s) => s.loadDistricts('01'), ['GET', 'RequestForm/GetDistrict', { provCD: '01' }]],
  ])('%s asks its path and query', async (_name, call, expected) => {
    const client = new RecordingClient('http://127.0.0.1:4300');
    await call(new KuvoService(client));
    // Wrapping the record in an array also proves that the service made a single call.
    expect(client.calls).toEqual([expected]);
  });

  it('posts the eight texts in their order, the occupation as "job"', async () => {
    const client = new RecordingClient('http://127.0.0.1:4300');
    // The members are given in exactly the reverse of the posted order, so passing the object
    // straight through would fail. The trailing space and the blank phone show that nothing is
    // trimmed.
    await new KuvoService(client).sendLoanForm({
      phone: '  ',
      job: 'Teacher',
      village: 'Nongduang',
      districtId: '0101',
      provinceId: '01',
      gender: 'F',
      lastName: 'Vong',
      firstName: 'Noy ',
    });
    const [[method, body]] = client.calls;
    expect(method).toBe('POST');
    // Compared as JSON text because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      '{"firstName":"Noy ","lastName":"Vong","gender":"F","provinceId":"01","districtId":"0101","village":"Nongduang","job":"Teacher","phone":"  "}',
    );
  });
});
