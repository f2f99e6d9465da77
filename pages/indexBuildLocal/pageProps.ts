// Page document and page props, and the one place where outside page data is
// checked before the page view draws it.
import type { BoxConfig, IconConfig } from '../../components/common/records';
import type { ModuleConfig } from '../../utils/moduleConfig/ConfigMode';

export interface PageInfo {
  title?: string;
  pageBg?: BoxConfig;
  showBack?: boolean;
  backIcon?: IconConfig;
}

export interface PageDocument {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
}

export interface PageProps extends PageDocument {
  isDebug: boolean;
  /** Ad position of the bottom ad slot; null for none. */
  position: number | null;
  query: Record<string, string>;
}

/** A module config entry as checked: `config` is null where the entry was unusable. */
export interface CheckedEntry {
  index: number;
  config: ModuleConfig | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'string' ? `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}` : `${typeof v} ${String(v)}`;
}

/** What the page view draws from: the props as checked, list positions kept. */
export interface CheckedPage {
  pageInfo: PageInfo;
  entries: CheckedEntry[];
  isDebug: boolean;
  position: number | null;
  query: Record<string, string>;
}

/**
 * Checks page props from outside. Whatever can be drawn is kept; each problem
 * yields one line in `problems`, so a bad document is reported, never blank.
 */
export function checkPageProps(raw: unknown): { page: CheckedPage; problems: string[] } {
  const problems: string[] = [];
  const source = isRecord(raw) ? raw : {};
  if (!isRecord(raw)) problems.push(`page props are ${describe(raw)}, not a record; drawing an empty page`);

  const pageInfo: PageInfo = {};
  const rawInfo = source.pageInfo;
  if (rawInfo !== undefined && !isRecord(rawInfo)) {
    problems.push(`pageInfo is ${describe(rawInfo)}, not a record; page settings ignored`);
  } else if (rawInfo) {
    for (const [key, value] of Object.entries(rawInfo)) {
      const ok =
        key === 'title' ? typeof value === 'string' :
        key === 'pageBg' ? isRecord(value) :
        key === 'showBack' ? typeof value === 'boolean' :
        key === 'backIcon' ? isRecord(value) || typeof value === 'string' :
        true;
      if (ok) (pageInfo as Record<string, unknown>)[key] = value;
      else problems.push(`pageInfo.${key} is ${describe(value)}, which is not its form; ignored`);
    }
  }

  let configs: unknown[] = [];
  if (Array.isArray(source.configs)) configs = source.configs;
  else if (source.configs !== undefined) problems.push(`configs is ${describe(source.configs)}, not a list; no modules drawn`);

  const entries: CheckedEntry[] = configs.map((entry, index) => {
    if (!isRecord(entry)) {
      problems.push(`module config at position ${index} is ${describe(entry)}, not a record; skipped`);
      return { index, config: null };
    }
    if (entry.name !== undefined && typeof entry.name !== 'string') {
      problems.push(`module config at position ${index} has name ${describe(entry.name)}, not a text; skipped`);
      return { index, config: null };
    }
    return { index, config: entry as ModuleConfig };
  });

  const query: Record<string, string> = {};
  if (isRecord(source.query)) {
    for (const [k, v] of Object.entries(source.query)) if (v !== undefined && v !== null) query[k] = String(v);
  } else if (source.query !== undefined) problems.push(`query is ${describe(source.query)}, not a record; ignored`);

  const position = typeof source.position === 'number' && Number.isFinite(source.position) ? source.position : null;
  if (source.position !== undefined && source.position !== null && position === null) {
    problems.push(`position is ${describe(source.position)}, not a number; no ad slot`);
  }

  return {
    page: { pageInfo, entries, isDebug: source.isDebug === true, position, query },
    problems,
  };
}
