/*
 * Turns an untyped JSON value into a tree of product records, checking each value as it is read.
 * Small readers take an object, a key and the path so far; the record readers combine them, and
 * lists and connections lengthen the path as they descend. A null or missing scalar becomes
 * undefined, except a variant's price amount, while objects and arrays must be there unless read
 * as optional. The first mismatch throws, so a caller gets a complete record tree or none.
 */
import { isJsonNumber, isJsonObject, jsonText } from '../platform/json';
import {
  CollectionRef,
  CompareAtPriceRange,
  MediaPreviewImage,
  PriceRange,
  ProductImage,
  ProductMedia,
  ProductOption,
  ProductVariant,
  RangeMaxPrice,
  RangeMinPrice,
  StoreProduct,
  UnitPriceMeasurement,
  VariantCompareAtPrice,
  VariantOptionValue,
  VariantPrice,
} from './productRecords';

/** A product node that does not have the shape the storefront reads. */
export class ProductReadError extends Error {
  override readonly name = 'ProductReadError';
}

type JsonObject = Record<string, unknown>;

/**
 * Keeps error messages short: up to 60 characters pass whole, longer text is cut to 57 plus three
 * dots. Undefined is handled apart because JSON has no text for it.
 */
function shown(value: unknown): string {
  const text = value === undefined ? 'nothing' : jsonText(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/**
 * The `never` return type lets callers use this as the failing arm of a conditional, and lets the
 * compiler narrow the value after a bare `if (...) fail(...)`.
 */
function fail(path: string, expected: string, value: unknown): never {
  throw new ProductReadError(`${path}: expected ${expected}, got ${shown(value)}`);
}

/** The values that leave a field without a value: JSON null and a key that is not there. */
function isEmpty(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * Only null and a missing key give undefined; an empty string is a value and comes back unchanged.
 */
function text(o: JsonObject, key: string, path: string): string | undefined {
  const v = o[key];
  if (isEmpty(v)) return undefined;
  return typeof v === 'string' ? v : fail(`${path}.${key}`, 'a string', v);
}

function flag(o: JsonObject, key: string, path: string): boolean | undefined {
  const v = o[key];
  if (isEmpty(v)) return undefined;
  return typeof v === 'boolean' ? v : fail(`${path}.${key}`, 'true or false', v);
}

/** A number written without fraction or exponent (800, not 800.0). */
function whole(o: JsonObject, key: string, path: string): number | undefined {
  const v = o[key];
  if (isEmpty(v)) return undefined;
  // Tests the source text because the difference is gone after conversion: 800, 800.0 and 8e2 are
  // all the same JavaScript number, yet only the first passes here.
  if (!isJsonNumber(v) || !/^-?\d+$/.test(v.value))
    fail(`${path}.${key}`, 'a whole number without fraction or exponent', v);
  const n = Number(v.value);
  // Beyond the safe range, neighbouring integers collapse: 9007199254740993 would silently become
  // 9007199254740992, so it fails instead.
  if (!Number.isSafeInteger(n)) fail(`${path}.${key}`, 'a whole number this app can hold', v);
  return n;
}

/** A number written with a fraction or an exponent (0.0, not 0). */
function real(o: JsonObject, key: string, path: string): number | undefined {
  const v = o[key];
  if (isEmpty(v)) return undefined;
  if (!isJsonNumber(v) || !/[.eE]/.test(v.value))
    fail(`${path}.${key}`, 'a number with a fraction or an exponent', v);
  return Number(v.value);
}

function object(o: JsonObject, key: string, path: string): JsonObject {
  const v = o[key];
  return isJsonObject(v) ? v : fail(`${path}.${key}`, 'an object', v);
}

/**
 * Forgives absence only: a value that is present but not an object still fails in `object`.
 */
function optionalObject(o: JsonObject, key: string, path: string): JsonObject | undefined {
  return isEmpty(o[key]) ? undefined : object(o, key, path);
}

/**
 * Each element must be an object, and its reader receives a path with the index, such as
 * `product.options[2]`. An empty array gives an empty list; null or a missing key fails.
 */
function list<T>(o: JsonObject, key: string, path: string, read: (e: JsonObject, p: string) => T) {
  const v = o[key];
  if (!Array.isArray(v)) fail(`${path}.${key}`, 'an array', v);
  return v.map((e: unknown, i) => {
    const p = `${path}.${key}[${i}]`;
    return read(isJsonObject(e) ? e : fail(p, 'an object', e), p);
  });
}

/** The records under each edge's "node" of a connection, in the order of its "edges". */
function connection<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: (node: JsonObject, p: string) => T,
): T[] {
  const c = object(o, key, path);
  // For key `variants` of `product`, the first record is read under
  // `product.variants.edges[0].node`, so an error points at the exact edge.
  return list(c, 'edges', `${path}.${key}`, (edge, p) =>
    read(object(edge, 'node', p), `${p}.node`),
  );
}

/**
 * Stricter than `Number`, which would also take " 5 " as 5 and "0x10" as 16. Forms such as "5.",
 * ".5" and "+1e3" pass.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number sent as a JSON string ("19.99"); nothing else reads as an amount. */
function amount(o: JsonObject, path: string): number {
  const v = o.amount;
  if (typeof v !== 'string' || !DECIMAL.test(v))
    fail(`${path}.amount`, 'a string holding a decimal number', v);
  return Number(v);
}

/**
 * Height comes before width here, while `MediaPreviewImage` takes width first. Both are numbers,
 * so the compiler would not notice a swap.
 */
function readImage(o: JsonObject, p: string): ProductImage {
  return new ProductImage(
    text(o, 'altText', p),
    text(o, 'url', p),
    whole(o, 'height', p),
    text(o, 'id', p),
    whole(o, 'width', p),
  );
}

/**
 * Both bounds must be objects, but their amounts stay text and may be undefined, unlike the
 * converted amounts of a variant. `make` receives the maximum first.
 */
function readBounds<R>(
  o: JsonObject,
  key: string,
  path: string,
  make: (max: RangeMaxPrice, min: RangeMinPrice) => R,
): R {
  const range = object(o, key, path);
  const p = `${path}.${key}`;
  const max = object(range, 'maxVariantPrice', p);
  const min = object(range, 'minVariantPrice', p);
  return make(
    new RangeMaxPrice(
      text(max, 'amount', `${p}.maxVariantPrice`),
      text(max, 'currencyCode', `${p}.maxVariantPrice`),
    ),
    new RangeMinPrice(
      text(min, 'amount', `${p}.minVariantPrice`),
      text(min, 'currencyCode', `${p}.minVariantPrice`),
    ),
  );
}

function readVariant(o: JsonObject, p: string): ProductVariant {
  const price = object(o, 'priceV2', p);
  const compareAt = optionalObject(o, 'compareAtPriceV2', p);
  const image = optionalObject(o, 'image', p);
  const product = optionalObject(o, 'product', p);
  // The measurement object is required even though both its values may be absent. They follow
  // opposite number forms: `quantityValue` must be written like 0.0 and `referenceValue` like 0.
  const unit = object(o, 'unitPriceMeasurement', p);
  const up = `${p}.unitPriceMeasurement`;
  return new ProductVariant(
    flag(o, 'availableForSale', p),
    flag(o, 'currentlyNotInStock', p),
    text(o, 'id', p),
    image && readImage(image, `${p}.image`),
    new VariantPrice(amount(price, `${p}.priceV2`), text(price, 'currencyCode', `${p}.priceV2`)),
    compareAt &&
      new VariantCompareAtPrice(
        amount(compareAt, `${p}.compareAtPriceV2`),
        text(compareAt, 'currencyCode', `${p}.compareAtPriceV2`),
      ),
    product && text(product, 'id', `${p}.product`),
    whole(o, 'quantityAvailable', p),
    flag(o, 'requiresShipping', p),
    list(
      o,
      'selectedOptions',
      p,
      (e, ep) => new VariantOptionValue(text(e, 'name', ep), text(e, 'value', ep)),
    ),
    text(o, 'sku', p),
    text(o, 'title', p),
    new UnitPriceMeasurement(real(unit, 'quantityValue', up), whole(unit, 'referenceValue', up)),
    real(o, 'weight', p),
    text(o, 'weightUnit', p),
  );
}

function readOption(o: JsonObject, p: string): ProductOption {
  const values = o.values;
  // The values are bare strings, so `list`, which insists on object elements, cannot read them. A
  // null among them fails the product.
  if (!Array.isArray(values)) fail(`${p}.values`, 'an array', values);
  return new ProductOption(
    text(o, 'id', p),
    text(o, 'name', p),
    values.map((v: unknown, i) =>
      typeof v === 'string' ? v : fail(`${p}.values[${i}]`, 'a string', v),
    ),
  );
}

function readMedia(node: JsonObject, p: string): ProductMedia {
  const preview = object(node, 'previewImage', p);
  const pp = `${p}.previewImage`;
  return new ProductMedia(
    text(node, 'alt', p),
    text(node, 'mediaContentType', p),
    new MediaPreviewImage(
      text(preview, 'altText', pp),
      text(preview, 'id', pp),
      whole(preview, 'width', pp),
      whole(preview, 'height', pp),
    ),
  );
}

/**
 * Reads one product node of an answer read by `parseJson` (numbers keep their source text), with
 * everything nested in it. All or nothing: any part of the wrong shape fails the whole product
 * with a `ProductReadError` naming where.
 */
export function parseProduct(node: unknown): StoreProduct {
  const p = 'product';
  const o = isJsonObject(node) ? node : fail(p, 'an object', node);
  // Arguments are evaluated from top to bottom, so with several bad fields the first in this order
  // is reported. Many neighbours share the type `string | undefined`, so a changed order can still
  // compile.
  return new StoreProduct(
    flag(o, 'availableForSale', p),
    connection(
      o,
      'collections',
      p,
      (n, np) => new CollectionRef(text(n, 'id', np), text(n, 'title', np)),
    ),
    readBounds(o, 'compareAtPriceRange', p, (max, min) => new CompareAtPriceRange(max, min)),
    text(o, 'createdAt', p),
    text(o, 'description', p),
    text(o, 'descriptionHtml', p),
    text(o, 'handle', p),
    text(o, 'id', p),
    text(o, 'title', p),
    connection(o, 'images', p, readImage),
    connection(o, 'media', p, readMedia),
    text(o, 'onlineStoreUrl', p),
    list(o, 'options', p, readOption),
    readBounds(o, 'priceRange', p, (max, min) => new PriceRange(max, min)),
    text(o, 'productType', p),
    text(o, 'publishedAt', p),
    flag(o, 'requiresSellingPlan', p),
    connection(o, 'variants', p, readVariant),
    text(o, 'vendor', p),
  );
}
