/*
 * Gathers the editor schemas and the default configs of the modules into two lookup objects with
 * the same keys. The keys of the first make up the name type, and the second is checked against
 * that type, so a module added to one object but not to the other does not compile.
 */
import { header10DefaultConfig, header10Definition } from './header10';
import { header3DefaultConfig, header3Definition } from './header3';
import { module19DefaultConfig, module19Definition } from './module19';
import { module2DefaultConfig, module2Definition } from './module2';
import { module3DefaultConfig, module3Definition } from './module3';
import { module36DefaultConfig, module36Definition } from './module36';
import { module42DefaultConfig, module42Definition } from './module42';
import { module6DefaultConfig, module6Definition } from './module6';

/** Editor schema of every module, by name, in registry order. */
export const allModuleDefinitions = {
  module3: module3Definition,
  module2: module2Definition,
  header10: header10Definition,
  module42: module42Definition,
  module36: module36Definition,
  module19: module19Definition,
  header3: header3Definition,
  module6: module6Definition,
} as const;

/**
 * Derived from the object's keys, so there is no separate list of names to maintain: 'module36'
 * belongs to it because the key is there.
 */
export type ModuleName = keyof typeof allModuleDefinitions;

/** Defaults of every module, by name; module36's are chosen by style a second time. */
export const allModuleDefaults = {
  module3: module3DefaultConfig,
  module2: module2DefaultConfig,
  header10: header10DefaultConfig,
  module42: module42DefaultConfig,
  module36: module36DefaultConfig,
  module19: module19DefaultConfig,
  header3: header3DefaultConfig,
  module6: module6DefaultConfig,
} satisfies Record<ModuleName, object>;
