/*
 * Runs loadPages once with no API host and once against a service that has already been closed.
 * The first run must give props for the requested ids in order, the second must reject with a
 * message naming the page.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../settings/settings';
import { startConfigService } from '../server/configService';
import { loadPages, PAGE_DOCUMENTS_DIR } from './pageSources';

const IDS = ['1dc9afe7b17afc2e539f8c475c9bbd5e', 'a0fd169f530b73cb0d0d7e3120625f46', 'd0ebaf0706ac658cd70ba8c220758b31'];
/**
 * Mutes the loader's log only; the local service reports through the separate serviceLog option.
 */
const quiet = { log: () => {} };

describe('static build page props', () => {
  it('without an API host, the pages come from a local service through the signed request path', async () => {
    const lines: string[] = [];
    const settings = loadSettings({ API_HOST: '' });
    const pages = await loadPages(IDS, settings, { ...quiet, serviceLog: (l) => lines.push(l) });
    // loadPages awaits one id at a time and a Map keeps insertion order, so keys and log lines
    // both follow IDS.
    expect([...pages.keys()]).toEqual(IDS);
    for (const id of IDS) expect(pages.get(id)).toMatchObject({ isDebug: true, position: null, query: { infoId: id } });
    expect(JSON.stringify(pages.get(IDS[0])!.configs)).toContain(`"${settings.IMG_HOST}/onyximg/`);
    expect(lines).toHaveLength(3);
    lines.forEach((line, i) => expect(line).toBe(`[config-service] GET urlId=${IDS[i]} -> code 0 ${pages.get(IDS[i])!.configs.length} modules (signed prdId=${settings.DEBUG_PHEAD.prdid})`));
  });

  it('with an API host set, that service is asked; when it is down the load fails naming the page', async () => {
    // Starting and closing a service leaves an address that nothing listens on, so the connection
    // is refused.
    const down = await startConfigService({ documentsDir: PAGE_DOCUMENTS_DIR, log: () => {} });
    await down.close();
    const settings = loadSettings({ API_HOST: down.url });
    await expect(loadPages(IDS, settings, quiet)).rejects.toThrow(`page ${IDS[0]}: the configuration service gave no page document: fetch failed (ECONNREFUSED)`);
  });
});
