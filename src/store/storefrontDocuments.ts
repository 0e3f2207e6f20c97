// The two queries of the storefront. They differ only in their root field; the selection set
// is the same, field for field and in this order.

const PRICE_RANGE = `{
      maxVariantPrice {
        amount
        currencyCode
      }
      minVariantPrice {
        amount
        currencyCode
      }
    }`;

/**
 * Both queries share this selection because `parseProduct` reads the answers of both, so a field
 * removed here goes missing from both. Each connection asks for its first 50 entries and no
 * further page is requested: of 60 variants, 50 arrive. The `id` fields also let Apollo's cache
 * recognise the same object across answers.
 */
const PRODUCT_FIELDS = `{
    title
    availableForSale
    collections(first: 50) {
      edges {
        cursor
        node {
          id
          title
        }
      }
    }
    compareAtPriceRange ${PRICE_RANGE}
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) {
      edges {
        cursor
        node {
          altText
          id
          width
          height
          url
        }
      }
    }
    media(first: 50) {
      edges {
        cursor
        node {
          alt
          mediaContentType
          previewImage {
            altText
            id
            width
            height
            url
          }
        }
      }
    }
    onlineStoreUrl
    options(first: 50) {
      id
      name
      values
    }
    priceRange ${PRICE_RANGE}
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 {
            amount
            currencyCode
          }
          currentlyNotInStock
          id
          image {
            altText
            height
            id
            width
            url
          }
          priceV2 {
            amount
            currencyCode
          }
          product {
            id
          }
          quantityAvailable
          requiresShipping
          selectedOptions {
            name
            value
          }
          sku
          title
          unitPrice {
            amount
            currencyCode
          }
          unitPriceMeasurement {
            measuredType
            quantityUnit
            quantityValue
            referenceUnit
            referenceValue
          }
          weight
          weightUnit
        }
      }
    }
    vendor
  }`;

/**
 * The variable's name and type are relied on elsewhere: the client sends `{ productId }`, and the
 * wrong-id hint appears only for an error message that names `$productId of type ID!`. Renaming it
 * here alone breaks both.
 */
export const READ_PRODUCT_BY_ID = `query ReadProductById($productId: ID!) {
  product(id: $productId) ${PRODUCT_FIELDS}
}`;

/**
 * Takes the same variable as the single-product query, so one helper can send either. The root
 * field gives a plain list without edges.
 */
export const READ_PRODUCT_RECOMMENDATIONS = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) ${PRODUCT_FIELDS}
}`;
