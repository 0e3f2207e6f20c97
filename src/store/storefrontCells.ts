// The storefront's two global cells, which the app root creates. Kept free of the GraphQL
// client, which the first read loads.
import type { AppDefinition } from '../definition/records/AppDefinition';
import type { StoreSettings } from '../definition/records/StoreSettings';
import { ValueCell } from '../platform/cells';
import { createStorefrontApi } from './StorefrontApi';
import type { StorefrontApi } from './StorefrontApi';

let apiCell: ValueCell<StorefrontApi> | undefined;
let settingsCell: ValueCell<StoreSettings | undefined> | undefined;

/** The store settings the definition offers the storefront; none when it has no store. */
export function provideStoreSettings(definition: AppDefinition): StoreSettings | undefined {
  return definition.storeSettings;
}

/** Run by the app root: the storefront API cell, then the store settings cell. */
export function createStorefrontCells(definition: AppDefinition): void {
  apiCell = new ValueCell(() => createStorefrontApi(definition));
  settingsCell = new ValueCell(() => provideStoreSettings(definition));
}

export function storefrontApiCell(): ValueCell<StorefrontApi> {
  if (!apiCell) throw new Error('storefrontApiCell is read before the app root created it.');
  return apiCell;
}

export function storeSettingsCell(): ValueCell<StoreSettings | undefined> {
  if (!settingsCell) throw new Error('storeSettingsCell is read before the app root created it.');
  return settingsCell;
}
