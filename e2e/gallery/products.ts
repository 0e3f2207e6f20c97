import { imageNode, num, optionNode, productNode, variantNode } from '../../src/store/testProducts';

/** Where the harness's product images live; the tests answer these requests. */
export const IMAGE_ORIGIN = 'https://cdn.example';

export const imageUrl = (name: string) => `${IMAGE_ORIGIN}/gallery/${name}.svg`;

/** Three images of different shapes, variants for two of them and one without an image. */
export const galleryProductNode = productNode({
  id: 'gid://shopify/Product/7',
  title: 'Striped socks',
  options: [
    optionNode('o1', 'Colour', ['Red', 'Blue', 'Green']),
    optionNode('o2', 'Size', ['S', 'M']),
  ],
  images: [
    imageNode(imageUrl('wide'), {
      altText: 'Socks laid flat',
      width: num('800'),
      height: num('400'),
    }),
    imageNode(imageUrl('tall'), {
      altText: 'Red socks worn',
      width: num('400'),
      height: num('800'),
    }),
    imageNode(imageUrl('square'), { width: num('600'), height: num('600') }),
  ],
  variants: [
    variantNode('Red / S', { image: imageNode(imageUrl('tall')) }),
    variantNode('Blue / S', { image: imageNode(imageUrl('square')) }),
    variantNode('Green / S'),
  ],
});

export const singleImageProductNode = productNode({
  id: 'gid://shopify/Product/8',
  images: [imageNode(imageUrl('square'))],
});

/** A product whose second image is not found. */
export const missingImageProductNode = productNode({
  id: 'gid://shopify/Product/9',
  images: [imageNode(imageUrl('wide')), imageNode(imageUrl('missing'))],
});
