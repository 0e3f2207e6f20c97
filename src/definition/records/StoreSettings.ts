export interface ReviewSettings {
  readonly enabled: boolean;
}

/** The store's settings; an app without a store has none. */
export interface StoreSettings {
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  readonly cacheEnabled: boolean;
  readonly reviews: ReviewSettings;
}
