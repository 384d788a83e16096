/** The menu: items, their variations, extras, stock and pictures. */
import { absoluteMedia } from '../insights';
import { ITEM_ATTRIBUTES, iso, type FakeState, type Item } from '../state';
import { fail, intParam, invalid, keptImage, meta, money, ok, pageOf, routeList } from './common';

const { routes, authed } = routeList();
export { routes as itemRoutes };

/**
 * Prices leave as text with two decimals, while `discount` and `stock_quantity` stay as stored.
 */
function itemJson(i: Item, host: string | undefined): Record<string, unknown> {
  // One stored picture serves all three sizes, so `thumb`, `cover` and `preview` are the same
  // address.
  const cover = absoluteMedia(i.cover, host);
  return {
    id: i.id,
    name: i.name,
    slug: i.slug,
    item_category_id: i.item_category_id,
    price: money(i.price),
    discount: i.discount,
    is_featured: i.is_featured,
    status: i.status,
    approval_status: i.approval_status,
    stock_status: i.stock_status,
    stock_quantity: i.stock_quantity,
    description: i.description,
    caution: i.caution,
    thumb: cover,
    cover,
    preview: cover,
    created_at: iso(i.created_at),
    variations: i.variations.map((v) => ({
      id: v.id,
      item_attribute_id: v.item_attribute_id,
      name: v.name,
      price: money(v.price),
      item_attribute: ITEM_ATTRIBUTES.find((a) => a.id === v.item_attribute_id) ?? null,
    })),
    extras: i.extras.map((e) => ({ id: e.id, name: e.name, price: money(e.price) })),
  };
}

// --- items -------------------------------------------------------------------

authed('GET', '/items', (_s, req, _p, me) => {
  const approval = req.query.approval_status;
  const status = req.query.status;
  // A filter that is missing or empty lets everything through. The query is text, so the item's
  // number is turned into text to compare: '5' matches status 5. The first filter already makes a
  // new array, so the sort does not touch `me.items`.
  const list = me.items
    .filter(
      (i) => approval === undefined || approval === '' || String(i.approval_status) === approval,
    )
    .filter((i) => status === undefined || status === '' || String(i.status) === status)
    .sort((x, y) => y.created_at - x.created_at);
  const p = pageOf(list, req.query, 10);
  // `count` is the number of matches across all pages, not the rows on this one. The rows sit in
  // an inner `data` beside the page numbers, unlike the disputes list, where `meta` stands apart.
  return ok({
    status: true,
    count: p.total,
    data: { data: p.rows.map((i) => itemJson(i, req.log.headers.host)), ...meta(p) },
  });
});

authed('GET', '/item-attributes', () => ok({ status: true, data: ITEM_ATTRIBUTES }));

/**
 * The rows come from JSON the client wrote, so no field's type is known until applyItemFields
 * checks or converts it.
 */
interface RowIn {
  name?: unknown;
  price?: unknown;
  item_attribute_id?: unknown;
}

/**
 * Gives the rows, or the error text when they cannot be read; callers tell them apart by `typeof`.
 * Text that is missing or empty counts as no rows, so a caller who must know whether the field was
 * sent has to look at the field itself.
 */
function readRows(text: string | undefined, field: string): RowIn[] | string {
  if (text === undefined || text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    // '[]' passes, while '{}', '[1]', '[null]' and '[[]]' are refused. The test for null is needed
    // because its `typeof` is also 'object'.
    if (Array.isArray(v) && v.every((r) => r && typeof r === 'object' && !Array.isArray(r)))
      return v as RowIn[];
  } catch {
    // falls through to the message below
  }
  return `The ${field} field must be a JSON array of objects.`;
}

/**
 * Valid fields are written to `item` even when others fail, so callers pass an object they can
 * throw away: a new item not yet in the menu, or a copy. The result maps each failed field to its
 * messages and is empty when all went well.
 */
function applyItemFields(
  s: FakeState,
  item: Item,
  f: Record<string, string>,
  creating: boolean,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Creating makes name and price required. On an update a field that was not sent is skipped, but
  // one sent blank is still an error.
  if (creating || f.name !== undefined) {
    if (!f.name?.trim()) errors.name = ['The name field is required.'];
    else item.name = f.name.trim();
  }
  if (creating || f.price !== undefined) {
    const price = Number(f.price);
    // The blank test is needed because Number('') is 0 and would pass as a free item. '12.5' and
    // '0' are accepted; 'abc' gives NaN and fails.
    if (!f.price?.trim() || !Number.isFinite(price) || price < 0)
      errors.price = ['The price must be a number.'];
    else item.price = price;
  }
  // An empty discount is ignored, not read as 0. Whole numbers from 0 to 100 are accepted, so
  // '12.5' is an error.
  if (f.discount !== undefined && f.discount !== '') {
    const d = Number(f.discount);
    if (!Number.isInteger(d) || d < 0 || d > 100)
      errors.discount = ['The discount must be between 0 and 100.'];
    else item.discount = d;
  }
  // Sending an empty text clears the field to null; leaving it out keeps it.
  if (f.description !== undefined) item.description = f.description || null;
  if (f.caution !== undefined) item.caution = f.caution || null;
  if (f.status !== undefined) {
    if (f.status !== '5' && f.status !== '10') errors.status = ['The selected status is invalid.'];
    else item.status = Number(f.status);
  }
  // The item form leaves out `variations` and `extras` when it has no rows, so a whole-form
  // save (it always sends `name`) without them clears them; a visibility switch keeps them.
  const wholeForm = f.name !== undefined;
  const variations = readRows(f.variations, 'variations');
  if (typeof variations === 'string') errors.variations = [variations];
  else if (f.variations !== undefined || wholeForm) {
    // The whole list is replaced and each row gets a new id, so ids from before a save no longer
    // match. An attribute id that is missing or not a number becomes 1, and a price that cannot be
    // read becomes 0.
    item.variations = variations.map((r) => ({
      id: s.nextId(),
      item_attribute_id: typeof r.item_attribute_id === 'number' ? r.item_attribute_id : 1,
      name: String(r.name ?? ''),
      price: Number(r.price ?? 0) || 0,
    }));
  }
  const extras = readRows(f.extras, 'extras');
  if (typeof extras === 'string') errors.extras = [extras];
  else if (f.extras !== undefined || wholeForm) {
    // Replaced in the same way as the variations, new ids included.
    item.extras = extras.map((r) => ({
      id: s.nextId(),
      name: String(r.name ?? ''),
      price: Number(r.price ?? 0) || 0,
    }));
  }
  return errors;
}

authed('POST', '/items', (s, req, _p, me) => {
  const id = s.nextId();
  // Defaults for what the form does not set; the name, slug and perhaps the cover are filled in
  // below, before the item joins the menu.
  const item: Item = {
    id,
    name: '',
    slug: '',
    item_category_id: 1,
    price: 0,
    discount: 0,
    is_featured: 0,
    status: 5,
    approval_status: 0,
    stock_status: 'in_stock',
    stock_quantity: null,
    description: null,
    caution: null,
    cover: null,
    created_at: Date.now(),
    variations: [],
    extras: [],
  };
  const errors = applyItemFields(s, item, req.fields, true);
  if (Object.keys(errors).length) return invalid(errors, 'The given data was invalid.');
  // Each run of other characters becomes one hyphen: 'Rice & Fish' gives 'rice-fish'. This is the
  // only place the slug is set, so renaming an item later keeps its first one.
  item.slug = item.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  // The picture is kept only after the fields pass, so an invalid form stores no file. The push
  // comes last, so a refused picture adds no item.
  const photo = keptImage(s, req);
  if (photo && 'refused' in photo) return photo.refused;
  if (photo) item.cover = photo.path;
  me.items.push(item);
  return {
    status: 201,
    body: {
      status: true,
      message: 'Item created and sent for review.',
      data: itemJson(item, req.log.headers.host),
    },
  };
});

authed('POST', '/items/:id', (s, req, [id], me) => {
  const item = me.items.find((x) => x.id === intParam(id));
  if (!item) return fail(404, 'Item not found.');
  // The changes go to a copy, so a failed field or a refused picture leaves the item as it was. A
  // shallow copy is enough because applyItemFields assigns new lists and does not alter the old
  // ones.
  const copy: Item = { ...item };
  const errors = applyItemFields(s, copy, req.fields, false);
  if (Object.keys(errors).length) return invalid(errors, 'The given data was invalid.');
  const photo = keptImage(s, req);
  if (photo && 'refused' in photo) return photo.refused;
  if (photo) copy.cover = photo.path;
  // Writes back into the same object, so it keeps its place in `me.items`.
  Object.assign(item, copy);
  return ok({ status: true, message: 'Item updated.', data: itemJson(item, req.log.headers.host) });
});

authed('POST', '/items/:id/stock', (_s, req, [id], me) => {
  const item = me.items.find((x) => x.id === intParam(id));
  if (!item) return fail(404, 'Item not found.');
  const code = req.fields.stock_status;
  if (code !== 'in_stock' && code !== 'out_of_stock' && code !== 'limited') {
    return invalid({ stock_status: ['The selected stock status is invalid.'] });
  }
  item.stock_status = code;
  if (code === 'limited') {
    const q = intParam(req.fields.stock_quantity);
    // The quantity sent wins, then the one already stored, then 5. `??` lets a sent 0 stand
    // instead of falling through.
    item.stock_quantity = q ?? item.stock_quantity ?? 5;
  } else {
    // Other states carry no quantity, so a later switch to 'limited' without a number starts from
    // 5 again.
    item.stock_quantity = null;
  }
  return ok({
    status: true,
    message: 'Stock updated.',
    data: itemJson(item, req.log.headers.host),
  });
});

authed('DELETE', '/items/:id', (_s, _req, [id], me) => {
  const n = intParam(id);
  const before = me.items.length;
  // Puts a new array in place of the old one, so code should read `me.items` afresh after a
  // delete. Comparing lengths tells whether anything was removed; a malformed id is null here and
  // removes nothing.
  me.items = me.items.filter((x) => x.id !== n);
  return me.items.length < before
    ? ok({ status: true, message: 'Item deleted.' })
    : fail(404, 'Item not found.');
});
