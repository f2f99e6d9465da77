// A local stand-in for the configuration service of fake-tab modules: answers
// the stored page documents in the service's answer form, so local builds go
// through the real request path. Run alone: npx tsx server/configService.ts
import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { CONFIG_SERVICE_PATH } from '../pages/indexBuildLocal/loader';

export { CONFIG_SERVICE_PATH };
export const DEFAULT_DOCUMENTS_DIR = resolve(import.meta.dirname, '..', 'pageDocuments');

const PAGE_ID = /^[0-9a-f]{32}$/;

export interface ConfigServiceOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Folder of <page id>.json files, each `{ pageInfo, configs }`. */
  documentsDir: string;
  log?: (line: string) => void;
  /** Awaited before each answer is sent; lets a test hold the service's answers. */
  beforeAnswer?: (pageId: string) => Promise<void> | void;
}

export interface RunningService {
  url: string;
  close(): Promise<void>;
}

interface Envelope {
  success: boolean;
  code: number;
  msg: string;
  data: { urlId: string; pageConfig: string; urlInfo: string } | null;
}

const failing = (code: number, msg: string): Envelope => ({ success: false, code, msg, data: null });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Who asked, for the log: the product id of a signed header, never its token. */
function caller(authorization: string | undefined): string {
  if (!authorization) return 'unsigned';
  try {
    const head: unknown = JSON.parse(authorization);
    if (isRecord(head) && typeof head.signature === 'string' && head.signature) return `signed prdId=${String(head.prdId ?? head.prdid ?? '')}`;
    return 'authorization without signature';
  } catch {
    return 'authorization not JSON';
  }
}

async function answerFor(documentsDir: string, pageId: string): Promise<Envelope> {
  if (!PAGE_ID.test(pageId)) return failing(400, 'urlId must be 32 lowercase hexadecimal digits');
  let text: string;
  try {
    text = await readFile(join(documentsDir, `${pageId}.json`), 'utf8');
  } catch {
    return failing(404, 'page not found');
  }
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return failing(500, 'stored page document is not JSON');
  }
  if (!isRecord(doc) || !isRecord(doc.pageInfo ?? {}) || !Array.isArray(doc.configs ?? [])) {
    return failing(500, 'stored page document is not { pageInfo, configs }');
  }
  return {
    success: true,
    code: 0,
    msg: 'success',
    data: {
      urlId: pageId,
      pageConfig: encodeURIComponent(JSON.stringify(doc.pageInfo ?? {})),
      urlInfo: encodeURIComponent(JSON.stringify(doc.configs ?? [])),
    },
  };
}

export function createConfigApp(opts: Omit<ConfigServiceOptions, 'port' | 'host'>): Hono {
  const log = opts.log ?? ((line: string) => console.log(line));
  const app = new Hono();
  app.on(['GET', 'POST'], CONFIG_SERVICE_PATH, async (c) => {
    const pageId = c.req.query('urlId') ?? '';
    await opts.beforeAnswer?.(pageId);
    const envelope = await answerFor(opts.documentsDir, pageId);
    const modules = envelope.data ? ` ${JSON.parse(decodeURIComponent(envelope.data.urlInfo)).length} modules` : ` ${envelope.msg}`;
    log(`[config-service] ${c.req.method} urlId=${pageId || '(none)'} -> code ${envelope.code}${modules} (${caller(c.req.header('authorization'))})`);
    return c.json(envelope);
  });
  app.notFound((c) => {
    log(`[config-service] ${c.req.method} ${new URL(c.req.url).pathname} -> 404 no such service path`);
    return c.json(failing(404, 'no such service path'), 404);
  });
  return app;
}

/** Starts the service; resolves once it listens. */
export function startConfigService(opts: ConfigServiceOptions): Promise<RunningService> {
  const app = createConfigApp(opts);
  return new Promise((resolveStart, rejectStart) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: opts.host ?? '127.0.0.1' }, (info: AddressInfo) => {
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolveStart({
        url: `http://${host}:${info.port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            // Keep-alive connections of the build's client would hold close() open.
            (server as Server).closeAllConnections?.();
          }),
      });
    }) as Server;
    server.once('error', rejectStart);
  });
}

/**
 * Runs `fn` with an API host: the given one, or, when none is set, a local
 * service on 127.0.0.1 at a free port that is stopped afterwards.
 */
export async function withConfigService<T>(
  apiHost: string | undefined,
  fn: (apiHost: string) => Promise<T>,
  opts: Partial<ConfigServiceOptions> = {},
): Promise<T> {
  if (apiHost) return fn(apiHost);
  const service = await startConfigService({ documentsDir: DEFAULT_DOCUMENTS_DIR, ...opts, host: '127.0.0.1', port: 0 });
  try {
    return await fn(service.url);
  } finally {
    await service.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const port = Number(process.env.PORT ?? 8790);
  const service = await startConfigService({ port, host: process.env.HOST ?? '127.0.0.1', documentsDir: process.env.DOCUMENTS_DIR ?? DEFAULT_DOCUMENTS_DIR });
  console.log(`[config-service] serving ${process.env.DOCUMENTS_DIR ?? DEFAULT_DOCUMENTS_DIR} at ${service.url}${CONFIG_SERVICE_PATH}?urlId=<page id>`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
