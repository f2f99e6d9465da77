// Module registry: name → loader of the module's view. Each module is its own
// chunk, fetched the first time a page draws it. A module whose view is not
// built yet is simply absent and is reported like any unknown name.
import type { ComponentType } from 'preact';
import type { ModuleConfig } from '../../utils/moduleConfig/ConfigMode';

export interface ModuleViewProps {
  configs: ModuleConfig;
}
export type ModuleView = ComponentType<ModuleViewProps>;

export const DynamicComponents: Record<string, () => Promise<{ default: ModuleView }>> = {
  module2: () => import('./module2/module2'),
};

/** Source file of a module's view, by the folder convention; the build uses it to preload chunks. */
export const moduleSource = (name: string): string => `components/reviewComponent/${name}/${name}.tsx`;

export function isRegistered(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(DynamicComponents, name);
}

const loading = new Map<string, Promise<ModuleView>>();
const ready = new Map<string, ModuleView>();

/** Loads a module's view once per page; later uses share the same promise. */
export function loadModule(name: string): Promise<ModuleView> {
  let p = loading.get(name);
  if (!p) {
    p = DynamicComponents[name]!().then((m) => {
      ready.set(name, m.default);
      return m.default;
    });
    // A failed load may be retried by a later draw.
    p.catch(() => loading.delete(name));
    loading.set(name, p);
  }
  return p;
}

/** The view of a module whose code has already arrived, so it can draw at once. */
export function loadedModule(name: string): ModuleView | undefined {
  return ready.get(name);
}
