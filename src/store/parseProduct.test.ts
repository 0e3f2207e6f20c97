/*
 * Checks how strictly a product node is read. Each case builds a complete node, changes one spot,
 * turns the node into JSON text and parses that, so the reader meets what a real response would
 * give it. Some absent or null parts become undefined, but any wrong shape fails the whole product
 * with an error that names the path to the spot.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/json';
import { ProductReadError, parseProduct } from './parseProduct';
import { imageNode, nodeText, num, productNode, productOf, variantNode } from './testProducts';

/**
 * Loose on purpose: the edits below delete keys and put in values of the wrong type, which a
 * precise type would forbid.
 */
type Node = Record<string, unknown>;
/**
 * Returns the node inside the tree, not a copy, so changing it changes the product about to be
 * read. The tree must hold at least one variant.
 */
const firstVariant = (n: Node) =>
  (n.variants as { edges: { node: Node }[] }).edges[0]!.node as Node;
const firstMedia = (n: Node) => (n.media as { edges: { node: Node }[] }).edges[0]!.node as Node;
/**
 * The default node has no media, so cases that edit a media entry start from this one.
 */
const withMedia = () =>
  productNode({
    media: [{ alt: 'front', mediaContentType: 'IMAGE', previewImage: imageNode('m.jpg') }],
  });

/** Reads the node after `edit` changed it, through its source text. */
function read(edit: (n: Node) => void, base: () => Node = () => productNode()) {
  const node = base();
  edit(node);
  // Going through text keeps the way a number is written. "800" and "800.0" are the same value to
  // JavaScript, yet the reader accepts only the first as a height.
  return parseProduct(parseJson(nodeText(node)));
}

describe('parseProduct', () => {
  it('reads every field of a full node, extra keys and cursors ignored', () => {
    const p = productOf(
      productNode({
        variants: [
          variantNode('Red / M', { price: '19.99', compareAt: '25.0', quantity: 0 }),
          variantNode('Blue / M', { image: imageNode('b.jpg', { altText: 'blue' }) }),
        ],
        media: [{ alt: 'front', mediaContentType: 'IMAGE', previewImage: imageNode('m.jpg') }],
      }),
    );
    // Compares only the fields listed. Amounts in the price ranges stay text, such as "25.00",
    // whereas a variant's own amounts become numbers, as "19.99" does below.
    expect(p).toMatchObject({
      id: 'gid://shopify/Product/1',
      title: 'Linen shirt',
      collections: [{ id: 'gid://shopify/Collection/1', title: 'Summer' }],
      priceRange: { maxVariantPrice: { amount: '25.00', currencyCode: 'USD' } },
      compareAtPriceRange: { minVariantPrice: { amount: '0.0' } },
      images: [{ url: 'https://cdn.example/a.jpg', width: 800, height: 600, altText: undefined }],
      media: [{ alt: 'front', mediaContentType: 'IMAGE', previewImage: { width: 800 } }],
      options: [{ name: 'Title', values: ['Default Title'] }],
      onlineStoreUrl: undefined,
      requiresSellingPlan: false,
    });
    // The variants keep the order of their edges, which the rule that the last matching variant
    // decides relies on.
    const [red, blue] = p.variants;
    // A quantity of 0 stays 0 and is not taken for a missing one; a null quantity reads as
    // undefined in the table further down.
    expect(red).toMatchObject({
      title: 'Red / M',
      priceV2: { amount: 19.99, currencyCode: 'USD' },
      compareAtPriceV2: { amount: 25 },
      quantityAvailable: 0,
      productId: 'gid://shopify/Product/1',
      selectedOptions: [{ value: 'Red' }, { value: 'M' }],
      unitPriceMeasurement: { quantityValue: 0, referenceValue: 0 },
      weight: 0.5,
      image: undefined,
    });
    expect(blue).toMatchObject({ title: 'Blue / M', image: { url: 'b.jpg', altText: 'blue' } });
  });

  it('reads empty connections and options as five empty lists; key order changes nothing', () => {
    const node = productNode({ variants: [], images: [], collections: [], options: [] });
    // Reverses the top-level keys only, which is enough to show that the reader finds them by name
    // and not by position.
    const reversed = Object.fromEntries(Object.entries(node).reverse());
    const p = productOf(reversed);
    // Media is empty as well, though the node above doesn't set it, because the default node
    // brings none.
    expect([p.images, p.media, p.collections, p.variants, p.options]).toEqual([[], [], [], [], []]);
  });

  // Each row holds a name, the edit, what to pick from the parsed product and the value expected
  // there.
  it.each<[string, (n: Node) => void, (p: ReturnType<typeof productOf>) => unknown, unknown]>([
    [
      'absent optional variant parts',
      (n) => {
        // Removes the keys altogether. The next row sets the same three to null, and both forms
        // must read as undefined.
        const v = firstVariant(n);
        delete v.compareAtPriceV2;
        delete v.image;
        delete v.product;
      },
      (p) => [p.variants[0]!.compareAtPriceV2, p.variants[0]!.image, p.variants[0]!.productId],
      [undefined, undefined, undefined],
    ],
    [
      'null optional variant parts',
      (n) => Object.assign(firstVariant(n), { compareAtPriceV2: null, image: null, product: null }),
      (p) => [p.variants[0]!.compareAtPriceV2, p.variants[0]!.image, p.variants[0]!.productId],
      [undefined, undefined, undefined],
    ],
    [
      'quantity null',
      (n) => (firstVariant(n).quantityAvailable = null),
      (p) => p.variants[0]!.quantityAvailable,
      undefined,
    ],
    [
      'null title, sku and altText',
      (n) => {
        // Null is allowed for these texts, unlike the number given as a title in the failing
        // table.
        n.title = null;
        firstVariant(n).sku = null;
        firstVariant(n).image = imageNode('x.jpg', { altText: null });
      },
      (p) => [p.title, p.variants[0]!.sku, p.variants[0]!.image!.altText],
      [undefined, undefined, undefined],
    ],
    [
      'a whole number and a real read as their forms say',
      (n) => {
        // A weight must be written as a real number: "2.5E-1" is 2.5 times 0.1, so 0.25. The
        // height on the next line must be written as a whole number.
        firstVariant(n).weight = num('2.5E-1');
        firstVariant(n).image = imageNode('x.jpg', { height: num('800') });
      },
      (p) => [p.variants[0]!.weight, p.variants[0]!.image!.height],
      [0.25, 800],
    ],
    [
      'an absent flag and number',
      (n) => {
        // A missing flag or weight is tolerated, whereas a missing amount in a price fails the
        // product.
        delete n.availableForSale;
        delete firstVariant(n).weight;
      },
      (p) => [p.availableForSale, p.variants[0]!.weight],
      [undefined, undefined],
    ],
    [
      'amount texts 25.0 and 19.99',
      (n) =>
        Object.assign(firstVariant(n), variantNode('x', { price: '25.0', compareAt: '19.99' })),
      (p) => [p.variants[0]!.priceV2.amount, p.variants[0]!.compareAtPriceV2!.amount],
      [25, 19.99],
    ],
  ])('accepts %s', (_name, edit, pick, expected) => {
    // `toEqual` tells null from undefined here, so a null passed on unchanged would fail the case.
    expect(pick(read(edit))).toEqual(expected);
  });

  // The pattern is matched against the error's message, mostly against the path with its index, so
  // a failure at another spot doesn't pass by accident. The optional last entry replaces the
  // default base node, and only the preview image case needs it.
  it.each<[string, (n: Node) => void, RegExp, (() => Node)?]>([
    [
      'weight 0 (a whole number where a real belongs)',
      (n) => (firstVariant(n).weight = num('0')),
      /weight: expected a number with a fraction/,
    ],
    [
      'height 800.0',
      (n) => ((n.images as { edges: { node: Node }[] }).edges[0]!.node.height = num('800.0')),
      /images\.edges\[0\]\.node\.height/,
    ],
    [
      'width 8e2',
      (n) => ((n.images as { edges: { node: Node }[] }).edges[0]!.node.width = num('8e2')),
      /width: expected a whole number/,
    ],
    [
      'a variant amount sent as a JSON number',
      (n) => ((firstVariant(n).priceV2 as Node).amount = num('25.0')),
      /priceV2\.amount: expected a string holding a decimal/,
    ],
    [
      'an empty amount text',
      (n) => ((firstVariant(n).priceV2 as Node).amount = ''),
      /priceV2\.amount/,
    ],
    [
      'the amount text 25abc',
      (n) => ((firstVariant(n).priceV2 as Node).amount = '25abc'),
      /priceV2\.amount/,
    ],
    [
      'an absent amount',
      (n) => delete (firstVariant(n).priceV2 as Node).amount,
      /priceV2\.amount: expected .*, got nothing/,
    ],
    [
      'a null compare-at amount',
      (n) =>
        Object.assign(firstVariant(n), { compareAtPriceV2: { amount: null, currencyCode: 'USD' } }),
      /compareAtPriceV2\.amount/,
    ],
    [
      'a null unit-price measurement',
      (n) => (firstVariant(n).unitPriceMeasurement = null),
      /unitPriceMeasurement: expected an object/,
    ],
    [
      'a null preview image',
      (n) => (firstMedia(n).previewImage = null),
      /previewImage: expected an object/,
      withMedia,
    ],
    ['a null price range', (n) => (n.priceRange = null), /product\.priceRange: expected an object/],
    [
      'a price range without its minimum',
      (n) => delete (n.compareAtPriceRange as Node).minVariantPrice,
      /minVariantPrice/,
    ],
    ['a null priceV2', (n) => (firstVariant(n).priceV2 = null), /priceV2: expected an object/],
    [
      'a connection without edges',
      (n) => (n.collections = {}),
      /collections\.edges: expected an array/,
    ],
    ['an absent connection', (n) => delete n.images, /product\.images: expected an object/],
    [
      'an edge whose node is null',
      (n) => (n.variants = { edges: [{ cursor: 'c', node: null }] }),
      /variants\.edges\[0\]\.node: expected an object/,
    ],
    ['null options', (n) => (n.options = null), /product\.options: expected an array/],
    [
      'a selected option that is not an object',
      (n) => (firstVariant(n).selectedOptions = ['Red']),
      /selectedOptions\[0\]: expected an object/,
    ],
    [
      'option values that are not texts',
      (n) => ((n.options as Node[])[0]!.values = [num('1')]),
      /values\[0\]: expected a string/,
    ],
    [
      'a title that is a number',
      (n) => (n.title = num('7')),
      /product\.title: expected a string, got 7/,
    ],
    [
      'a flag given as a text',
      (n) => (n.availableForSale = 'true'),
      /availableForSale: expected true or false/,
    ],
  ])('fails the whole product on %s', (_name, edit, message, base) => {
    // Reads twice, once for the error's class and once for its message. Each read builds a new
    // node, so the first edit leaves no trace in the second. Where a row gives no base, undefined
    // makes the default base apply.
    expect(() => read(edit, base)).toThrow(ProductReadError);
    expect(() => read(edit, base)).toThrow(message);
  });

  it('fails on a node that is not an object', () => {
    // An array is an object to `typeof`, but the reader refuses it and quotes it in the message.
    expect(() => parseProduct(parseJson('[]'))).toThrow(/product: expected an object, got \[\]/);
    // Null is handed over directly, without parsing, and must give the reader's own error rather
    // than a TypeError from reading a property of null.
    expect(() => parseProduct(null)).toThrow(ProductReadError);
  });
});
