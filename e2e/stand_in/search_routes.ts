// The product search of the main back end stand-in: POST /api/v1/product/search takes the body
// the app sends (first page of 50, the stores to search, a name or a barcode, a category or 0)
// and answers one block per store searched with the scenario's matching items, and the categories
// those items fall in.
import { errorReply, type Reply, type Route, type RouteContext } from './stand_in_server';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** What the back end's validation says of a search body, or null when it takes it. */
function searchBodyProblem(body: unknown): string | null {
  if (!isObject(body)) return 'The search must be a JSON object.';
  if (body.offset !== 1 && !(isInteger(body.offset) && body.offset >= 1)) return 'The offset must be a whole number from 1.';
  if (!isInteger(body.limit) || body.limit < 1) return 'The limit must be a whole number from 1.';
  if (!Array.isArray(body.store_id_list) || !body.store_id_list.every(isInteger)) return 'The store id list must hold whole numbers.';
  const byName = typeof body.prod_name === 'string';
  const byBarcode = typeof body.barcode === 'string';
  if (byName === byBarcode) return 'Give a product name or a barcode.';
  if (!isInteger(body.category_id)) return 'The category id must be a whole number.';
  return null;
}

function search({ request, session }: RouteContext): Reply {
  const problem = searchBodyProblem(request.body);
  if (problem !== null) return errorReply(400, 'search', problem);
  const body = request.body as Json & { store_id_list: number[]; category_id: number; limit: number };
  const items = session.state.searchItems as (Json & { name: string; barcode: string; category: Json })[];
  const matches = items.filter((item) => {
    if (body.category_id > 0 && item.category.id !== body.category_id) return false;
    if (typeof body.barcode === 'string') return item.barcode === body.barcode;
    return item.name.toLowerCase().includes(String(body.prod_name).toLowerCase());
  });
  const stores = Array.isArray(session.state.stores) ? (session.state.stores as Json[]) : [];
  const data = body.store_id_list.map((id) => {
    const store = stores.find((entry) => entry.id === id);
    return {
      id,
      name: (store?.name as string | undefined) ?? `Store ${id}`,
      address: (store?.address as string | undefined) ?? null,
      items: matches.slice(0, body.limit).map(({ barcode: _barcode, ...item }) => item),
    };
  });
  const categories = [...new Map(matches.map((item) => [item.category.id, { id: item.category.id, name: item.category.name }])).values()];
  return { status: 200, body: { data, categories } };
}

export const searchRoutes: Route[] = [{ method: 'POST', path: '/api/v1/product/search', handle: search }];
