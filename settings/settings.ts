// Build-time settings: the environment wins, then an untracked .env file, then
// the fake values of test.env (local builds and tests only).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HERE = import.meta.dirname;
const ROOT = join(HERE, '..');

export interface Settings {
  /** "release" for a production build; anything else is a test or local build. */
  SERV_ENV: string;
  LOCAL: string;
  /** "test" turns the on-page debug console on in pre-built pages. */
  server: string;
  MONITOR_PID: string;
  MONITOR_ENDPOINT: string;
}

/** The part of the settings that is embedded in the shipped pages. */
export interface ClientSettings {
  server: string;
  monitorPid: string;
  monitorEndpoint: string;
}

export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {};
}

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const fake = readEnvFile(join(HERE, 'test.env'));
  const local = readEnvFile(join(ROOT, '.env'));
  const pick = (name: keyof Settings): string => env[name] ?? local[name] ?? fake[name] ?? '';
  return {
    SERV_ENV: pick('SERV_ENV'),
    LOCAL: pick('LOCAL'),
    server: pick('server'),
    MONITOR_PID: pick('MONITOR_PID'),
    MONITOR_ENDPOINT: pick('MONITOR_ENDPOINT'),
  };
}

export function clientSettings(s: Settings): ClientSettings {
  return { server: s.server, monitorPid: s.MONITOR_PID, monitorEndpoint: s.MONITOR_ENDPOINT };
}
