// Where the static build gets its page props from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PageProps } from '../pages/indexBuildLocal/pageProps';

export const PAGE_DOCUMENTS_DIR = join(import.meta.dirname, '..', 'pageDocuments');

/** Reads the stored page document of each id and makes its page props. */
export async function loadPages(pageIds: readonly string[]): Promise<Map<string, PageProps>> {
  const pages = new Map<string, PageProps>();
  for (const id of pageIds) {
    const doc = JSON.parse(readFileSync(join(PAGE_DOCUMENTS_DIR, `${id}.json`), 'utf8'));
    pages.set(id, { pageInfo: doc.pageInfo ?? {}, configs: doc.configs ?? [], isDebug: true, position: null, query: { infoId: id } });
  }
  return pages;
}
