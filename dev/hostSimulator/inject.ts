// Puts the host simulator into a served page's markup (local serving and browser
// tests only). The files in dist/ are never changed: this works on the text
// on its way out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSettings, type JsonRecord } from '../../settings/settings.ts';

const HERE = import.meta.dirname;
export const HOST_SIMULATOR_SCRIPT = join(HERE, 'hostSimulator.js');

/** Callback timing: right after the call, after a delay in ms, or never. */
export type HostSimTiming = 'now' | number | 'never';

export interface HostSimAdReport {
  status: number;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

export interface HostSimConfig {
  /** Answer of getPheadString / getAdheadString; null answers empty text (no record). */
  phead?: JsonRecord | null;
  adhead?: JsonRecord | null;
  /** Last-use times (ms since the epoch) by tool key: boost, wechat, cpuCooler, powersaving, appManager, virus, video, netTest, photoAlbum. */
  lastTimes?: Record<string, number>;
  /** Reports sent after loadAdView, by position or "default". */
  adReports?: Record<string, HostSimAdReport[]>;
  /** Delay (ms) before ad reports; 0 means right after the call. */
  adDelay?: number;
  /** Callback timing by host method, "default" for the rest. */
  timing?: Record<string, HostSimTiming>;
  /** Which host entry point to install. */
  entry?: 'object' | 'function' | 'prompt';
  /** The on-page panel for people; on unless false. */
  panel?: boolean;
}

let samples: { phead: JsonRecord; adhead: JsonRecord } | undefined;

/** The sample header records of the test settings (never the developer's .env or the environment). */
export function sampleHeaders(): { phead: JsonRecord; adhead: JsonRecord } {
  if (!samples) {
    const s = loadSettings({}, { dotEnv: join(HERE, '.no-dotenv') });
    samples = { phead: s.DEBUG_PHEAD, adhead: s.DEBUG_ADHEAD };
  }
  return samples;
}

/** JSON that is safe inside an inline script element. */
function inlineJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script elements that install the simulator, configuration first. */
export function hostSimulatorTags(config: HostSimConfig = {}): string {
  const full: HostSimConfig = { ...sampleHeaders(), ...config };
  const source = readFileSync(HOST_SIMULATOR_SCRIPT, 'utf8').replace(/<\/(script)/gi, '<\\/$1');
  return `<script data-host-sim>window.__hostSimConfig=${inlineJson(full)};</script><script data-host-sim>${source}</script>`;
}

/** The page's markup with the simulator at the very start of <head>, before any page script. */
export function injectHostSimulator(html: string, config: HostSimConfig = {}): string {
  const tags = hostSimulatorTags(config);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tags + html.slice(at);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) {
    const at = root.index + root[0].length;
    return `${html.slice(0, at)}<head>${tags}</head>${html.slice(at)}`;
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tags + html.slice(at);
}

/** True when a page is requested with ?hostSim=1. */
export function wantsHostSimulator(url: URL): boolean {
  return url.searchParams.get('hostSim') === '1';
}

/** A served-page transform: injects the simulator only on request. */
export function hostSimulatorTransform(config: HostSimConfig = {}): (html: string, url: URL) => string {
  return (html, url) => (wantsHostSimulator(url) ? injectHostSimulator(html, config) : html);
}
