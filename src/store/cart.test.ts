/*
 * Checks cart additions and the add-to-cart button against a fake HTTP facility, with the real
 * storefront client in between. The fake's answer is built from `stock`, so a test changes what
 * the store reports by reassigning it between presses. Tests about timing turn the automatic
 * answer off and reply by hand, which lets them look at the cart while a read is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../definition/records/AppDefinition';
import { setHttp } from '../platform/http';
import { FakeHttp } from '../platform/http/fake';
import { AddToCartError, CartStore, addToCartButton, onAddToCartPressed } from './cart';
import { OptionPayload } from './optionSelection';
import { createStorefrontCells } from './storefrontCells';
import { nodeText, productNode, productOf, variantNode } from './testProducts';

const PRODUCT = 'gid://shopify/Product/1';
const RED = 'gid://shopify/ProductVariant/Red';
let fake: FakeHttp;
/** The variants the store reports at the time of each read. */
let stock: Record<string, unknown>[];

const storeAnswer = () => ({
  body: `{"data":{"product":${nodeText(productNode({ id: PRODUCT, variants: stock }))}}}`,
});

// The fake must be in place before the storefront client is set up, since the client takes
// whatever `http()` returns at that moment. The domain ends in "/" because the API path is
// appended to it directly.
beforeEach(() => {
  fake = new FakeHttp();
  setHttp(fake);
  createStorefrontCells({
    storeSettings: {
      shopDomain: 'shop.example/',
      storefrontAccessToken: 'token',
      cacheEnabled: false,
      reviews: { enabled: false },
    },
  } as AppDefinition);
  stock = [variantNode('Red', { quantity: 3, price: '25.0' })];
  fake.autoRespond = storeAnswer;
});

/**
 * Gives undefined when the addition succeeds, so reading the cause's message then throws and the
 * test fails rather than passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e as AddToCartError,
  );

describe('CartStore.addToCart', () => {
  it('adds one unit per press up to the available quantity, then fails and changes nothing', async () => {
    const cart = new CartStore();
    expect(cart.state).toBe('none');
    expect(await cart.addToCart(PRODUCT, RED)).toEqual({ added: true });
    expect(cart.state).toBe('success');
    await cart.addToCart(PRODUCT, RED);
    await cart.addToCart(PRODUCT, RED);
    // The line holds 3, so this press wants 3 + 1 = 4 against a maximum of 3 and throws before the
    // line is touched.
    const error = await failureOf(cart.addToCart(PRODUCT, RED));
    expect(error).toBeInstanceOf(AddToCartError);
    expect((error?.cause as Error).message).toBe(
      'The desired quantity 4 is not available. Max is 3',
    );
    expect(cart.lines).toEqual([
      expect.objectContaining({ quantity: 3, variantId: RED, unitPrice: 25, maxQuantity: 3 }),
    ]);
  });

  // Both rows end at a maximum of 0, below the one unit a new line needs, so the throw comes
  // before a line is made or the state changes.
  it.each<[string, number | null, string]>([
    [
      'an absent quantity counts as none',
      null,
      'The desired quantity 1 is not available. Max is 0',
    ],
    ['a quantity of 0', 0, 'The desired quantity 1 is not available. Max is 0'],
  ])('a new line: %s', async (_name, quantity, text) => {
    stock = [variantNode('Red', { quantity })];
    const cart = new CartStore();
    const error = await failureOf(cart.addToCart(PRODUCT, RED));
    expect((error?.cause as Error).message).toBe(text);
    expect([cart.lines, cart.state]).toEqual([[], 'none']);
  });

  it('keeps the old maximum when the store has fewer units than the line by the next press', async () => {
    const cart = new CartStore();
    await cart.addToCart(PRODUCT, RED);
    await cart.addToCart(PRODUCT, RED);
    // The line holds 2, so the press wants 3 against 1. The check throws before `maxQuantity` is
    // written, which leaves the 3 from the second press.
    stock = [variantNode('Red', { quantity: 1 })];
    const error = await failureOf(cart.addToCart(PRODUCT, RED));
    expect((error?.cause as Error).message).toBe(
      'The desired quantity 3 is not available. Max is 1',
    );
    expect(cart.lines[0]).toMatchObject({ quantity: 2, maxQuantity: 3 });
  });

  it('adds nothing, and says so, for a variant the store no longer has, even after a success', async () => {
    const cart = new CartStore();
    await cart.addToCart(PRODUCT, RED);
    // No variant matches, so the loop changes nothing and no error is raised. The state stays at
    // the earlier success, which is why only `added` tells whether this press did anything.
    expect(await cart.addToCart(PRODUCT, 'gid://shopify/ProductVariant/Gone')).toEqual({
      added: false,
    });
    expect(cart.lines).toHaveLength(1);
    expect(cart.state).toBe('success');
  });

  it('notifies once for a new line and twice for an existing one (before the read and at the end)', async () => {
    const cart = new CartStore();
    const seen = vi.fn();
    cart.subscribe(seen);
    await cart.addToCart(PRODUCT, RED);
    expect(seen).toHaveBeenCalledTimes(1);
    // Holding the second read open separates the two notifications: the count reaches 2 before the
    // store has answered and 3 once the addition ends.
    fake.autoRespond = undefined;
    const second = cart.addToCart(PRODUCT, RED);
    await vi.waitFor(() => expect(fake.open).toHaveLength(1), { timeout: 10_000 });
    expect(seen).toHaveBeenCalledTimes(2);
    fake.open[0]!.respond(storeAnswer().body);
    await second;
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('wraps a failed product read and leaves the cart as it was', async () => {
    fake.autoRespond = () => ({ body: '{"data":{"product":null}}' });
    const cart = new CartStore();
    const error = await failureOf(cart.addToCart(PRODUCT, RED));
    expect((error?.cause as Error).message).toBe(
      '{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}',
    );
    expect(cart.lines).toEqual([]);
  });

  it('runs presses one after another: one line, and the limit holds between them', async () => {
    stock = [variantNode('Red', { quantity: 1 })];
    fake.autoRespond = undefined;
    const cart = new CartStore();
    const first = cart.addToCart(PRODUCT, RED);
    // The failure handler is attached at once, so the later rejection is never left unhandled
    // while the first press is being answered.
    const second = failureOf(cart.addToCart(PRODUCT, RED));
    // The client's code is imported on the first read, so the request appears only after a delay
    // and has to be waited for.
    await vi.waitFor(() => expect(fake.open).toHaveLength(1), { timeout: 10_000 });
    fake.open[0]!.respond(storeAnswer().body);
    expect(await first).toEqual({ added: true });
    // `requests` also counts answered ones, while `open` holds those still waiting, so the second
    // read is again at index 0. Had both presses run together, each would have found no line and
    // added its own.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2), { timeout: 10_000 });
    fake.open[0]!.respond(storeAnswer().body);
    expect(((await second)?.cause as Error).message).toBe(
      'The desired quantity 2 is not available. Max is 1',
    );
    expect(cart.lines.map((l) => l.quantity)).toEqual([1]);
  });
});

describe('add-to-cart button', () => {
  const product = productOf(
    productNode({
      id: PRODUCT,
      variants: [variantNode('Red', { quantity: 2 }), variantNode('Blue', { quantity: 0 })],
    }),
  );
  const chose = (v: string) => [new OptionPayload('o1', v, 0)];

  // An out-of-stock variant still gives its id; only `enabled` keeps it from being pressed.
  it.each([
    ['nothing chosen', [], 'SELECT PRODUCT OPTION', false, ''],
    ['an in-stock variant', chose('Red'), 'ADD TO CART', true, RED],
    [
      'an out-of-stock variant',
      chose('Blue'),
      'NOT IN STOCK',
      false,
      'gid://shopify/ProductVariant/Blue',
    ],
  ])('%s: %s', (_name, list, label, enabled, variantId) => {
    expect(addToCartButton(product, list)).toEqual({ label, enabled, variantId });
  });

  it('is disabled for a product without variants, and a press on it adds nothing', async () => {
    const none = productOf(productNode({ variants: [] }));
    expect(addToCartButton(none, [])).toEqual({
      label: 'SELECT PRODUCT OPTION',
      enabled: false,
      variantId: '',
    });
    // The press fails before the cart is reached. The pattern matches part of the text because the
    // error puts its own words in front of the cause's message.
    await expect(onAddToCartPressed(none, '')).rejects.toThrow(/no variant to add/);
  });

  it('a press without a captured variant adds the first variant', async () => {
    // The empty id falls back to the first variant, Red. The limit comes from the store's answer
    // of 3, not from the 2 on the product passed in, and that one check is the single request.
    expect(await onAddToCartPressed(product, '')).toEqual({ added: true });
    expect(fake.requests).toHaveLength(1);
  });
});
