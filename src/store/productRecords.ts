// The records of one product as the store's API answers it. Every field that the answer may
// leave null or out is `undefined` then; a variant's price amounts are the one exception.

export class CollectionRef {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
  ) {}
}

/** A price of the product's price range: the amount is the text exactly as the store sent it. */
class RangePrice {
  constructor(
    readonly amount: string | undefined,
    readonly currencyCode: string | undefined,
  ) {}
}
export class RangeMaxPrice extends RangePrice {
  declare protected readonly kind: 'max';
}
export class RangeMinPrice extends RangePrice {
  declare protected readonly kind: 'min';
}

class PriceBounds {
  constructor(
    readonly maxVariantPrice: RangeMaxPrice,
    readonly minVariantPrice: RangeMinPrice,
  ) {}
}
export class PriceRange extends PriceBounds {
  declare protected readonly kind: 'price';
}
export class CompareAtPriceRange extends PriceBounds {
  declare protected readonly kind: 'compareAt';
}

/** A variant's price: the amount converted from the store's decimal text. */
class AmountPrice {
  constructor(
    readonly amount: number,
    readonly currencyCode: string | undefined,
  ) {}
}
export class VariantPrice extends AmountPrice {
  declare protected readonly kind: 'price';
}
export class VariantCompareAtPrice extends AmountPrice {
  declare protected readonly kind: 'compareAt';
}

export class ProductImage {
  constructor(
    readonly altText: string | undefined,
    readonly url: string | undefined,
    readonly height: number | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
  ) {}
}

export class MediaPreviewImage {
  constructor(
    readonly altText: string | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}
}

export class ProductMedia {
  constructor(
    readonly alt: string | undefined,
    readonly mediaContentType: string | undefined,
    readonly previewImage: MediaPreviewImage,
  ) {}
}

export class ProductOption {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly values: readonly string[],
  ) {}
}

export class VariantOptionValue {
  constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
  ) {}
}

export class UnitPriceMeasurement {
  constructor(
    readonly quantityValue: number | undefined,
    readonly referenceValue: number | undefined,
  ) {}
}

export class ProductVariant {
  constructor(
    readonly availableForSale: boolean | undefined,
    readonly currentlyNotInStock: boolean | undefined,
    readonly id: string | undefined,
    readonly image: ProductImage | undefined,
    readonly priceV2: VariantPrice,
    readonly compareAtPriceV2: VariantCompareAtPrice | undefined,
    /** The "id" inside the variant's "product"; undefined when the store sent no product. */
    readonly productId: string | undefined,
    readonly quantityAvailable: number | undefined,
    readonly requiresShipping: boolean | undefined,
    readonly selectedOptions: readonly VariantOptionValue[],
    readonly sku: string | undefined,
    readonly title: string | undefined,
    readonly unitPriceMeasurement: UnitPriceMeasurement,
    readonly weight: number | undefined,
    readonly weightUnit: string | undefined,
  ) {}
}

export class StoreProduct {
  constructor(
    readonly availableForSale: boolean | undefined,
    readonly collections: readonly CollectionRef[],
    readonly compareAtPriceRange: CompareAtPriceRange,
    readonly createdAt: string | undefined,
    readonly description: string | undefined,
    /** An HTML fragment. */
    readonly descriptionHtml: string | undefined,
    readonly handle: string | undefined,
    /** The product's global id. */
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly images: readonly ProductImage[],
    readonly media: readonly ProductMedia[],
    readonly onlineStoreUrl: string | undefined,
    readonly options: readonly ProductOption[],
    readonly priceRange: PriceRange,
    readonly productType: string | undefined,
    readonly publishedAt: string | undefined,
    readonly requiresSellingPlan: boolean | undefined,
    readonly variants: readonly ProductVariant[],
    readonly vendor: string | undefined,
  ) {}
}
