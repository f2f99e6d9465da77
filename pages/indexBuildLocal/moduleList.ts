import { isRegistered } from '../../components/reviewComponent/registry';
import type { CheckedEntry } from './pageProps';

export interface PlannedModule {
  index: number;
  name: string;
  config: NonNullable<CheckedEntry['config']>;
}

/**
 * Which entries become module views, in list order. Entries without a name
 * are skipped silently; unknown names are reported with the fixed line.
 */
export function planModules(entries: CheckedEntry[], log: (line: string) => void = console.log): PlannedModule[] {
  const out: PlannedModule[] = [];
  for (const { index, config } of entries) {
    if (!config) continue;
    const name = config.name;
    if (!name) continue;
    if (!isRegistered(name)) {
      log(`配置了没有的模块【${name}】，请检查!!!`);
      continue;
    }
    out.push({ index, name, config });
  }
  return out;
}
