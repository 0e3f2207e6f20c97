// Product nodes shaped like the store's answers, for tests. Numbers are written as their
// source text (`num('0.0')`), since whole and fractional forms read differently.
import { LosslessNumber } from 'lossless-json';
import { jsonText, parseJson } from '../platform/json';
import { parseProduct } from './parseProduct';
import type { StoreProduct } from './productRecords';

type Node = Record<string, unknown>;

export const num = (source: string) => new LosslessNumber(source);

const edges = (nodes: readonly unknown[]) => ({
  edges: nodes.map((node, i) => ({ cursor: `c${i}`, node })),
});

export function imageNode(url: string, over: Node = {}): Node {
  return {
    __typename: 'Image',
    altText: null,
    id: `gid://shopify/ProductImage/${url.length}${url.charCodeAt(url.length - 1)}`,
    width: num('800'),
    height: num('600'),
    url,
    ...over,
  };
}

/** A variant node; `price` and `compareAt` are the amount texts the store sends. */
export function variantNode(
  title: string,
  over: Node & { price?: string; compareAt?: string | null; quantity?: number | null } = {},
): Node {
  const { price = '25.0', compareAt = null, quantity = 3, ...rest } = over;
  const money = (amount: string) => ({ __typename: 'MoneyV2', amount, currencyCode: 'USD' });
  return {
    __typename: 'ProductVariant',
    availableForSale: true,
    compareAtPriceV2: compareAt === null ? null : money(compareAt),
    currentlyNotInStock: false,
    id: `gid://shopify/ProductVariant/${title}`,
    image: null,
    priceV2: money(price),
    product: { __typename: 'Product', id: 'gid://shopify/Product/1' },
    quantityAvailable: quantity === null ? null : num(String(quantity)),
    requiresShipping: true,
    selectedOptions: title
      .split(' / ')
      .map((value, i) => ({ __typename: 'SelectedOption', name: `Option ${i}`, value })),
    sku: `sku-${title}`,
    title,
    unitPrice: null,
    unitPriceMeasurement: {
      __typename: 'UnitPriceMeasurement',
      measuredType: null,
      quantityUnit: null,
      quantityValue: num('0.0'),
      referenceUnit: null,
      referenceValue: num('0'),
    },
    weight: num('0.5'),
    weightUnit: 'KILOGRAMS',
    ...rest,
  };
}

export function optionNode(id: string, name: string, values: readonly string[]): Node {
  return { __typename: 'ProductOption', id, name, values };
}

/**
 * A product node; lists are given as their nodes and wrapped into connections. Without
 * variants it has one "Default Title" variant and the matching "Title" option.
 */
export function productNode(
  over: {
    id?: string;
    title?: string;
    variants?: readonly Node[];
    options?: readonly Node[];
    images?: readonly Node[];
    collections?: readonly Node[];
    media?: readonly Node[];
  } & Node = {},
): Node {
  const {
    id = 'gid://shopify/Product/1',
    title = 'Linen shirt',
    variants = [variantNode('Default Title')],
    options = [optionNode('gid://shopify/ProductOption/1', 'Title', ['Default Title'])],
    images = [imageNode('https://cdn.example/a.jpg')],
    collections = [{ __typename: 'Collection', id: 'gid://shopify/Collection/1', title: 'Summer' }],
    media = [],
    ...rest
  } = over;
  const range = (amount: string) => ({
    __typename: 'ProductPriceRange',
    maxVariantPrice: { __typename: 'MoneyV2', amount, currencyCode: 'USD' },
    minVariantPrice: { __typename: 'MoneyV2', amount, currencyCode: 'USD' },
  });
  return {
    __typename: 'Product',
    title,
    availableForSale: true,
    collections: edges(collections),
    compareAtPriceRange: range('0.0'),
    createdAt: '2022-03-01T10:00:00Z',
    description: 'A shirt.',
    descriptionHtml: '<p>A shirt.</p>',
    handle: 'linen-shirt',
    id,
    images: edges(images),
    media: edges(media),
    onlineStoreUrl: null,
    options,
    priceRange: range('25.00'),
    productType: 'Shirts',
    publishedAt: '2022-03-01T10:00:00Z',
    requiresSellingPlan: false,
    variants: edges(variants),
    vendor: 'Acme',
    ...rest,
  };
}

/** The node's JSON source text, numbers as written. */
export const nodeText = (node: unknown): string => jsonText(node);

/** The record read from the node's source text, as the storefront reads an answer. */
export function productOf(node: Node = productNode()): StoreProduct {
  return parseProduct(parseJson(nodeText(node)));
}
