// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { optionSelectionsByProduct, selectOptionValue } from '../optionSelection';
import { imageNode, optionNode, productNode, productOf, variantNode } from '../testProducts';
import { ProductGallery } from './ProductGallery';
import { syncCarouselToSelectedImage } from './ProductImageCarousel';
import { zoomScales } from './ZoomGalleryImage';

// Tells React that this environment supports `act`; without the flag React warns when `act` is
// used.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const url = (n: number) => `https://cdn.example/${n}.jpg`;

/**
 * Renders the gallery as the `/` route of a real navigator, because the carousel reads the
 * navigator and opens the zoom page on it. Red carries image 2 whether or not `images` includes
 * it; Blue is given no image here.
 */
function showGallery(images: ReturnType<typeof imageNode>[]) {
  const product = productOf(
    productNode({
      images,
      options: [optionNode('o1', 'Colour', ['Red', 'Blue'])],
      variants: [variantNode('Red', { image: imageNode(url(2)) }), variantNode('Blue')],
    }),
  );
  const navigator = new Navigator(new Map([['/', () => <ProductGallery product={product} />]]), []);
  render(<NavigatorView navigator={navigator} initialRoute="/" />);
  return { navigator, product };
}

describe('ProductGallery', () => {
  afterEach(() => {
    cleanup();
    // The selections live in a map shared by the whole module, so a choice left there would carry
    // over into the next test. It is emptied after the unmount, when no gallery on screen still
    // uses it.
    optionSelectionsByProduct.clear();
  });

  it('shows one image without a thumbnail strip', () => {
    showGallery([imageNode(url(1), { altText: 'Front' })]);
    const carousel = screen.getByRole('region', { name: 'Product images' });
    expect(within(carousel).getByRole('img', { name: 'Front' })).toBeTruthy();
    // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByRole('button', { name: /^Show image/ })).toEqual([]);
  });

  it('names each image and gives two or more images one thumbnail button each', () => {
    showGallery([
      imageNode(url(1), { altText: 'Front' }),
      imageNode(url(2), { altText: '  ' }),
      imageNode(url(3), { url: null }),
    ]);
    const carousel = screen.getByRole('region', { name: 'Product images' });
    expect(
      within(carousel)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    // Alt text of spaces alone counts as missing, so the second image is named by its place. The
    // third has no `img` element, yet the same query finds it, because the icon's title gives it
    // the image role and a name.
    for (const name of ['Front', 'Product image 2 of 3', 'Product image 3 of 3']) {
      expect(within(carousel).getByRole('img', { name })).toBeTruthy();
    }
    // An image without a URL shows the broken-image view rather than asking for the page itself.
    expect(carousel.querySelectorAll('img')).toHaveLength(2);
    expect(
      screen
        .getAllByRole('button', { name: /^Show image/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Show image 1 of 3', 'Show image 2 of 3', 'Show image 3 of 3']);
  });

  it("watches the product's selection cell while shown", () => {
    const { product } = showGallery([imageNode(url(1)), imageNode(url(2))]);
    expect(optionSelectionsByProduct.get(product.id ?? '')?.isWatched).toBe(true);
    act(() => selectOptionValue(product, 'o1', 'Red', 0));
    // Checks that the gallery survives the re-render after a choice, not which page it lands on.
    expect(screen.getByRole('region', { name: 'Product images' })).toBeTruthy();
  });

  it('opens the zoom page as an unnamed route that the Close button and the back key close', async () => {
    const { navigator } = showGallery([imageNode(url(1), { altText: 'Front' }), imageNode(url(2))]);
    // The page's button takes its name from the image inside it. Thumbnails are named "Show image
    // …", so this query does not match them.
    const open = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Front' })));

    open();
    const dialog = screen.getByRole('dialog', { name: 'Product images, full screen' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The second entry is the zoom page, pushed without a route name.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/', undefined]);
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opening again after a close also shows that the first close left the navigator and the
    // carousel usable.
    open();
    // `maybePop` is awaited inside `act`, so the render that follows the pop is done before the
    // stack and the dialog are checked.
    await act(() => navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('syncCarouselToSelectedImage', () => {
  // The URL `b` appears twice, so a jump to it must pick index 1, the first match, and not 2.
  const urls = ['a', 'b', 'b'];
  // The first two rows keep the URL unchanged and give no jump, even for an empty one. In the last
  // two the new URL is not in the list, which falls back to page 0.
  it.each<[string, string, number | undefined]>([
    ['b', 'b', undefined],
    ['', '', undefined],
    ['', 'b', 1],
    ['a', 'missing', 0],
    ['b', '', 0],
  ])('from %j to %j jumps to %j', (previous, next, page) => {
    expect(syncCarouselToSelectedImage(previous, next, urls)).toBe(page);
  });
});

describe('zoomScales', () => {
  const phone = { width: 400, height: 800 };
  // In the first row the width fits at 0.5 and the height at 2, so covered is 2 / 0.5 = 4, giving
  // 8 and 4. In the second both fit at 2, so covered is 1 and the double tap uses the fallback of
  // 2. In the third the fits are 4 and 8, so its 2 is the covered scale itself.
  it.each([
    // natural size, contained size, largest scale (2 x covered), double-tap scale
    [{ width: 800, height: 400 }, { width: 400, height: 200 }, 8, 4],
    [{ width: 200, height: 400 }, { width: 400, height: 800 }, 2, 2],
    [{ width: 100, height: 100 }, { width: 400, height: 400 }, 4, 2],
  ])('for an image of %o', (natural, contained, maxScale, doubleTapScale) => {
    expect(zoomScales(natural, phone)).toEqual({
      contained,
      minScale: 0.9,
      maxScale,
      doubleTapScale,
    });
  });
});
