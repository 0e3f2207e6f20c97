// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TITLE } from './loadErrors';
import { newProductPageDefinition, openProductPage } from './openProductPage';
import { mountNavigator } from './testNavigator';

// The body's code: unreachable at first, then a body that fails for one product id.
const code = vi.hoisted(() => ({ fetches: 0 }));
// Vitest hoists this call above the imports, so the counter has to come from `vi.hoisted` to exist
// when the factory runs. The factory throws on its first run and supplies the body on the next.
vi.mock('./ProductPageBody', () => {
  code.fetches += 1;
  if (code.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    ProductPageBody: ({ productId }: { productId: string }) => {
      // Thrown while rendering, after the code has loaded, so it takes a different path from the
      // failed import.
      if (productId === 'broken') throw new RangeError('a fault of the body');
      return <p>body of {productId}</p>;
    },
  };
});

afterEach(cleanup);
// React writes each error a boundary catches to the console.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

describe("the product body's code", () => {
  it('that cannot be fetched offers "Try again" in the frame, which fetches it anew', async () => {
    const navigator = await mountNavigator();
    await act(async () =>
      openProductPage(navigator, 'p1', newProductPageDefinition('Product', 'p1')),
    );
    const failure = await screen.findByRole('alertdialog', { name: NETWORK_ERROR_TITLE });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('body of p1')).toBeTruthy();
    // The element found earlier is kept so that this can prove the failure view left the document
    // after the retry.
    expect(failure.isConnected).toBe(false);
    expect(code.fetches).toBe(2);
  });

  // Relies on the test above having used up the one failing fetch: the counter is not reset
  // between tests.
  it("leaves the body's own faults to the route's boundary", async () => {
    const navigator = await mountNavigator();
    await act(async () =>
      openProductPage(navigator, 'broken', newProductPageDefinition('Product', 'broken')),
    );
    expect(document.querySelector('[data-top-route] [data-route-failed]')).not.toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
