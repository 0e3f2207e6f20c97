// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assembleDefinition } from '../app/generated/assembleDefinition';
import { AppDefinitionContext } from '../navigation/scope';
import { ProductCard } from './ProductCard';
import { productNode, productOf, variantNode } from './testProducts';

/**
 * Built once and shared, as the cases only read it through the context.
 */
const app = assembleDefinition();

// Unmounts each case's card, so rendered cards do not pile up in the document.
afterEach(cleanup);

describe('ProductCard price', () => {
  // Renders a whole card, so the cases cover the path from raw variant nodes to the text on
  // screen.
  function priceOf(variants: Record<string, unknown>[]) {
    const product = productOf(productNode({ variants }));
    const { container } = render(
      <AppDefinitionContext.Provider value={app}>
        <ProductCard product={product} onTap={() => {}} />
      </AppDefinitionContext.Provider>,
    );
    const line = container.querySelector('[data-card-price]') as HTMLElement;
    // The gap between two prices is an empty div, so their texts join directly, as in
    // "$30.0$25.0". `struck` is undefined when no `s` element was drawn.
    return { text: line.textContent, struck: line.querySelector('s')?.textContent };
  }

  // Each row holds the case name, the variants, the full line and the struck part. The equal-price
  // row pins the boundary: only a higher compare-at price is shown.
  it.each<[string, Record<string, unknown>[], string, string | undefined]>([
    [
      'a higher compare-at price, struck first',
      [variantNode('A', { price: '25.0', compareAt: '30.0' })],
      '$30.0$25.0',
      '$30.0',
    ],
    [
      'an equal compare-at price',
      [variantNode('A', { price: '25.0', compareAt: '25.0' })],
      '$25.0',
      undefined,
    ],
    ['no compare-at price', [variantNode('A', { price: '19.99' })], '$19.99', undefined],
    [
      "the first variant's price",
      [variantNode('A', { price: '5.5' }), variantNode('B', { price: '9.0' })],
      '$5.5',
      undefined,
    ],
    ['no variant: no price', [], '', undefined],
  ])('%s', (_case, variants, text, struck) => {
    expect(priceOf(variants)).toEqual({ text, struck });
  });
});
