// Where the static build gets its page props from: the configuration service,
// through the page loader and the request client (envelope, signed header,
// time limit). Without an API host, a local service on 127.0.0.1 answers the
// stored page documents for the length of the load.
import { join } from 'node:path';
import { clientSettings, loadSettings, type Settings } from '../settings/settings';
import { setAppSettings } from '../utils/appSettings';
import { loadPagePropsStrict } from '../pages/indexBuildLocal/loader';
import type { PageProps } from '../pages/indexBuildLocal/pageProps';
import { withConfigService } from '../server/configService';

export const PAGE_DOCUMENTS_DIR = join(import.meta.dirname, '..', 'pageDocuments');

export interface LoadPagesOptions {
  /** The stored page documents the local service answers from. */
  documentsDir?: string;
  /** The local service's request log; the console by default. */
  serviceLog?: (line: string) => void;
  log?: (...args: unknown[]) => void;
}

/** Page props of each id; a page that cannot be loaded stops the build, naming the page and the reason. */
export async function loadPages(pageIds: readonly string[], settings: Settings = loadSettings(), opts: LoadPagesOptions = {}): Promise<Map<string, PageProps>> {
  // The signed header is built here in Node from the sample records and keys of the settings.
  setAppSettings(clientSettings(settings));
  return withConfigService(
    settings.API_HOST,
    async (apiHost) => {
      const pages = new Map<string, PageProps>();
      for (const id of pageIds) pages.set(id, await loadPagePropsStrict(id, { ...settings, API_HOST: apiHost, log: opts.log }));
      return pages;
    },
    { documentsDir: opts.documentsDir ?? PAGE_DOCUMENTS_DIR, log: opts.serviceLog },
  );
}
