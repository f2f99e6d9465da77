// Page props of the pre-built pages, fetched from the configuration service
// through the request client. Without an API host, a local service answers
// the stored page documents for the length of the build.
import { clientSettings, type Settings } from '../settings/settings';
import { setAppSettings } from '../utils/appSettings';
import { loadPagePropsStrict, type PageProps } from '../pages/indexBuildLocal/loader';
import { DEFAULT_DOCUMENTS_DIR, withConfigService } from '../server/configService';

export interface StaticPage {
  pageId: string;
  props: PageProps;
}

export interface StaticPagePropsOptions {
  /** Stored page documents the local service answers from. */
  documentsDir?: string;
  /** The local service's request log. */
  serviceLog?: (line: string) => void;
  log?: (...args: unknown[]) => void;
}

/** Loads every page of PAGE_IDS; the first page that cannot be loaded fails the whole call, naming it. */
export async function loadStaticPageProps(settings: Settings, opts: StaticPagePropsOptions = {}): Promise<StaticPage[]> {
  // The signed header is built in Node from the sample records and keys of the settings.
  setAppSettings(clientSettings(settings));
  return withConfigService(
    settings.API_HOST,
    async (apiHost) => {
      const pages: StaticPage[] = [];
      for (const pageId of settings.PAGE_IDS) {
        pages.push({ pageId, props: await loadPagePropsStrict(pageId, { ...settings, API_HOST: apiHost, log: opts.log }) });
      }
      return pages;
    },
    { documentsDir: opts.documentsDir ?? DEFAULT_DOCUMENTS_DIR, log: opts.serviceLog },
  );
}
