/**
 * How screens reach the shared models: `useModel` listens (re-renders on every notify),
 * `readModel` looks the model up without listening, for start-up steps and handlers.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';
import { ModelRegistry, type ModelClass } from '../model/provider/model_registry';

let appRegistry: ModelRegistry | undefined;

const RegistryContext = createContext<ModelRegistry | undefined>(undefined);

export function ModelRegistryProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  appRegistry = registry;
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function currentRegistry(): ModelRegistry {
  if (!appRegistry) throw new Error('No model registry is mounted');
  return appRegistry;
}

/** The model, without listening. */
export function readModel<T>(cls: ModelClass<T>): T {
  return currentRegistry().get(cls);
}

/** The model, re-rendering the caller whenever it notifies. */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  const registry = useContext(RegistryContext) ?? currentRegistry();
  const model = registry.get(cls);
  useSyncExternalStore(model.subscribe, () => model.version, () => model.version);
  return model;
}

/** The registry above the caller. */
export function useRegistry(): ModelRegistry {
  return useContext(RegistryContext) ?? currentRegistry();
}
