// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TITLE } from './loadErrors';

// The body's code: unreachable for the first `unreachable` fetches, then a body that fails for
// one product id.
const code = { fetches: 0, unreachable: 0 };
function bodyCode() {
  code.fetches += 1;
  if (code.fetches <= code.unreachable) {
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return {
    ProductPageBody: ({ productId }: { productId: string }) => {
      if (productId === 'broken') throw new RangeError('a fault of the body');
      return <p>body of {productId}</p>;
    },
  };
}

let open: (productId: string) => Promise<void>;

afterEach(cleanup);
// React writes each error a boundary catches to the console.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
// The product page's module as a fresh app has it: the page keeps the body's code, once
// fetched, for the whole run.
beforeEach(async () => {
  code.fetches = 0;
  code.unreachable = 0;
  vi.resetModules();
  vi.doMock('./ProductPageBody', bodyCode);
  const { mountNavigator } = await import('./testNavigator');
  const { newProductPageDefinition, openProductPage } = await import('./openProductPage');
  const navigator = await mountNavigator();
  open = (id) =>
    act(async () => openProductPage(navigator, id, newProductPageDefinition('Product', id)));
});

describe("the product body's code", () => {
  it('that cannot be fetched offers "Try again" in the frame, which fetches it anew', async () => {
    code.unreachable = 1;
    await open('p1');
    const failure = await screen.findByRole('alertdialog', { name: NETWORK_ERROR_TITLE });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('body of p1')).toBeTruthy();
    expect(failure.isConnected).toBe(false);
    expect(code.fetches).toBe(2);
  });

  it("leaves the body's own faults to the route's boundary", async () => {
    await open('broken');
    expect(document.querySelector('[data-top-route] [data-route-failed]')).not.toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
