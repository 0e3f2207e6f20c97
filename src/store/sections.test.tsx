// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import { AppDefinition } from '../definition/records/AppDefinition';
import { AppDefinitionContext } from '../navigation/scope';
import { AddToCartButton } from './AddToCartButton';
import { PriceRow, StockLabel } from './PriceRow';
import { ProductOptionsList } from './ProductOptionsList';
import { ProductReviewsSection, ReviewsOfKnownPlatform } from './ProductReviewsSection';
import { REVIEWS_ERROR_TEXT } from './reviews';
import { createStorefrontCells } from './storefrontCells';
import { optionNode, productNode, productOf, variantNode } from './testProducts';

const app = assembleDefinition();
const show = (view: ReactNode) =>
  render(<AppDefinitionContext.Provider value={app}>{view}</AppDefinitionContext.Provider>);

afterEach(cleanup);

// With no variants, priceLine returns undefined before it looks at the chosen values, and no
// choice of "Red" can name a variant to buy.
describe('a product without variants', () => {
  const product = productOf(
    productNode({
      id: 'gid://shopify/Product/no-variants',
      variants: [],
      options: [optionNode('o1', 'Colour', ['Red'])],
    }),
  );

  it('has no price, asks for an option and cannot be added', () => {
    const { container } = show(
      <>
        <StockLabel product={product} />
        <PriceRow product={product} />
        <AddToCartButton product={product} />
      </>,
    );
    // The row must still be rendered: without it the optional chain would give undefined, which is
    // not the empty text.
    expect(container.querySelector('[data-price-row]')?.textContent).toBe('');
    // getByText is case-sensitive and throws on a second match, so this finds the stock label and
    // not the button's capitals.
    expect(screen.getByText('Select product option')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('options list', () => {
  // "Default Title" hides the option only when it is the sole value; next to "Small" it counts
  // like any other value, which gives 2 chips.
  it.each<[string, string[], number]>([
    ['Title', ['Default Title'], 0],
    ['Title', ['Small', 'Default Title'], 2],
    ['Colour', ['Red', 'Blue', 'Green'], 3],
  ])('an option %s of %j shows %i chips', (name, values, chips) => {
    // The ids come out as Title-1, Title-2 and Colour-3, so nothing kept by product id carries
    // over between rows.
    const product = productOf(
      productNode({
        id: `gid://shopify/Product/${name}-${values.length}`,
        options: [optionNode('o1', name, values)],
        variants: [variantNode('Red')],
      }),
    );
    const { container } = show(<ProductOptionsList product={product} />);
    expect(container.querySelectorAll('[data-option-chip]')).toHaveLength(chips);
  });
});

describe('reviews section', () => {
  it('is an empty box while the review platform is unknown', () => {
    // The platform name is read through the storefront cells, so they have to exist before the
    // section renders. Nothing resets them afterwards, and the next test runs with them too.
    createStorefrontCells(
      new AppDefinition({
        ...app,
        storeSettings: {
          shopDomain: 'shop.example/',
          storefrontAccessToken: 't',
          cacheEnabled: true,
          reviews: { enabled: false },
        },
      }),
    );
    const { container } = show(<ProductReviewsSection productId="gid://shopify/Product/1" />);
    const box = container.querySelector('[data-product-reviews]') as HTMLElement;
    expect(box.childElementCount).toBe(0);
    expect(box.textContent).toBe('');
  });

  it('on a known platform without a review source shows the error line', () => {
    // Renders the inner view directly, since the whole section stays empty while the platform is
    // unknown. The store reaches 'fail' during its first read, so the error line is there without
    // waiting.
    show(<ReviewsOfKnownPlatform productId="gid://shopify/Product/reviewed" />);
    expect(screen.getByText(REVIEWS_ERROR_TEXT)).toBeTruthy();
  });
});
