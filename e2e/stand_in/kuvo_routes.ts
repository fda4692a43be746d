// The microfinance back end's seven endpoints, in its own shapes (camel-case keys, codes as
// texts), and its pictures at the relative paths the answers name.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pause, type Reply, type Route, type RouteContext } from './stand_in_server';

/**
 * Resolved from this module's own folder, so the pictures are found whatever directory the process
 * was started in.
 */
const imageDir = path.join(__dirname, 'fixtures', 'kuvo_images');

const ok = (body: unknown): Reply => ({ status: 200, body });
const required = (name: string): Reply => ({ status: 400, body: { msg: `${name} is required` } });

/** The query value `name`, or null when absent or empty. */
function queryValue(context: RouteContext, name: string): string | null {
  // An empty value counts as absent, so "?menuId=" gets the same 400 as no menuId.
  const value = context.query.get(name);
  return value === null || value === '' ? null : value;
}

export const kuvoRoutes: Route[] = [
  { method: 'GET', path: '/Manu/GetManus', handle: ({ session }) => ok({ manus: session.state.kuvo.manus }) },
  {
    method: 'GET',
    path: '/Product/GetProduct',
    handle: (context) => {
      const menuId = queryValue(context, 'menuId');
      // An id without an entry answers 200 with an empty list, not a 404; the product types and
      // districts below do likewise.
      return menuId === null ? required('menuId') : ok({ products: context.session.state.kuvo.products[menuId] ?? [] });
    },
  },
  {
    method: 'GET',
    path: '/ProductType/GetProductType',
    handle: (context) => {
      const productId = queryValue(context, 'productId');
      return productId === null ? required('productId') : ok({ productTypes: context.session.state.kuvo.productTypes[productId] ?? [] });
    },
  },
  {
    method: 'GET',
    path: '/Product/GetProductDetailId',
    handle: (context) => {
      const id = queryValue(context, 'productDetailId');
      // A single record has no empty list to fall back on, so an unknown id answers 200 with a
      // null productDetail.
      return id === null ? required('productDetailId') : ok({ productDetail: context.session.state.kuvo.productDetails[id] ?? null });
    },
  },
  { method: 'GET', path: '/RequestForm/GetProvince', handle: ({ session }) => ok({ provinces: session.state.kuvo.provinces }) },
  {
    method: 'GET',
    path: '/RequestForm/GetDistrict',
    handle: async (context) => {
      const provCD = queryValue(context, 'provCD');
      // Checked before the pause, so a request without a province code is refused at once.
      if (provCD === null) return required('provCD');
      const { slowProvince, slowMs } = context.session.state.kuvo;
      // One province answers late, so a later choice's answer can overtake it.
      if (provCD === slowProvince) await pause(slowMs, context.signal);
      // The districts are looked up after the pause, so a late answer shows what the session's
      // state holds at that moment, not when the request came in.
      return ok({ districts: context.session.state.kuvo.districts[provCD] ?? [] });
    },
  },
  {
    method: 'POST',
    path: '/RequestForm/CreateUpdateRequestForm',
    handle: ({ request }) => {
      const body = request.body as Record<string, unknown> | null;
      const members = ['firstName', 'lastName', 'gender', 'provinceId', 'districtId', 'village', 'job', 'phone'];
      // Only the type is tested: an empty text passes, while a number counts as missing. A
      // provinceId of 5 is therefore reported and "5" is not. With a null body all of the members
      // are reported.
      const missing = members.filter((name) => typeof body?.[name] !== 'string');
      if (missing.length > 0) {
        return { status: 422, body: { errors: missing.map((name) => ({ field: name, msg: `${name} is required` })) } };
      }
      // The form is checked but not stored, so sending it again gives the same answer.
      return ok({ status: true, msg: 'Request saved' });
    },
  },
  {
    method: 'GET',
    path: '/images/:name',
    handle: ({ params }) => {
      // Only plain file names of the fixture folder; nothing that could climb out of it.
      if (!/^[a-z0-9_]+\.png$/.test(params.name)) return { status: 404, body: { msg: 'Not found' } };
      try {
        // The read throws when the picture does not exist, and the catch turns that into the same
        // 404 as a refused name.
        return { status: 200, raw: { contentType: 'image/png', data: readFileSync(path.join(imageDir, params.name)) } };
      } catch {
        return { status: 404, body: { msg: 'Not found' } };
      }
    },
  },
];
