/*
 * Carries the app definition and the player status store down the React tree through two contexts.
 * Both default to null, which lets each hook detect a missing provider and throw instead of
 * handing null to its caller.
 */
import { createContext, useContext } from 'react';
import type { AppDefinition } from '../definition/records/AppDefinition';
import type { PlayerStatusStore } from './PlayerStatusStore';

export const AppDefinitionContext = createContext<AppDefinition | null>(null);
export const PlayerStatusContext = createContext<PlayerStatusStore | null>(null);

/** The `AppDefinition` offered by the root. */
export function useAppDefinition(): AppDefinition {
  const app = useContext(AppDefinitionContext);
  if (!app) throw new Error('No AppDefinition in scope.');
  return app;
}

export function usePlayerStatusStore(): PlayerStatusStore {
  const store = useContext(PlayerStatusContext);
  if (!store) throw new Error('No PlayerStatusStore in scope.');
  return store;
}
