/*
 * Checks the JSON page documents stored beside this test against the module definitions and
 * defaults that the editor works with. PAGES is the expectation: its keys are page ids and file
 * names, and its module lists fix the order of a document's entries. The tests read documents from
 * disk through load, then walk them with misfits for value kinds, allIds for ids and strings for
 * texts. The last test picks entries by position, so it relies on the module order checked before
 * it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ConfigType } from '../utils/moduleConfig/ConfigMode';
import { allModuleDefaults, allModuleDefinitions } from '../utils/moduleConfig/allModule/index';

interface AnyField {
  key: string;
  type: string;
  opt?: readonly { value: unknown }[];
  listConfig?: readonly AnyField[];
}
type Rec = Record<string, unknown>;

const definitions = allModuleDefinitions as unknown as Record<string, { desc: string; config: readonly AnyField[] }>;
const defaults = allModuleDefaults as unknown as Record<string, Rec>;

const dir = new URL('./', import.meta.url);
const load = (id: string) => JSON.parse(readFileSync(new URL(`${id}.json`, dir), 'utf8')) as Rec;

const PAGE_BG = { type: 1, bgType: 3, rate1: '0', rate2: '1', bgColor: 'rgba(244,234,251,1)' };
/**
 * Adding, removing or reordering a module in a stored document needs the same change here. The
 * third page lists module36 twice because it holds two separate entries of that module.
 */
const PAGES = {
  '1dc9afe7b17afc2e539f8c475c9bbd5e': { pageBg: { ...PAGE_BG, bgImage: '' }, modules: ['module3', 'module2', 'header10'] },
  a0fd169f530b73cb0d0d7e3120625f46: { pageBg: PAGE_BG, modules: ['header3', 'module6'] },
  d0ebaf0706ac658cd70ba8c220758b31: { pageBg: PAGE_BG, modules: ['module42', 'module36', 'module36', 'module19'] },
} as const;
/**
 * Object.keys follows the written order, since no key is a plain array index, so ids[0] is the
 * page starting with 1dc9. The last test depends on that order.
 */
const ids = Object.keys(PAGES) as (keyof typeof PAGES)[];

/** Members a module reads besides its editor fields (module42's back button); not module36's per-style keys. */
function knownMembers(name: string): Set<string> {
  // Default keys made up of digits, such as '1' or '5', are dropped, so an entry storing one is
  // reported unless the definition lists it as a field.
  const extra = Object.keys(defaults[name]).filter((k) => !/^\d+$/.test(k));
  return new Set([...definitions[name].config.map((f) => f.key), ...extra]);
}

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Accepts '#fff', '#2092fe' and 'rgba(244,234,251,1)'. An alpha of 0.5 or .5 passes, but 1.0 does
 * not, and neither do rgb(), colour names or eight-digit hex.
 */
const COLOUR = /^(#([0-9a-f]{3}|[0-9a-f]{6})|rgba\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*(0|1|0?\.\d+)\s*\))$/i;

/** Problems with one stored value against its field's kind; empty when it fits. */
function misfits(field: AnyField, value: unknown, at: string): string[] {
  // Prepared up front so that the cases can share one message; at carries the path to the value,
  // such as '0.module3.height'.
  const bad = [`${at}: ${JSON.stringify(value)} is no ${field.type}`];
  switch (field.type) {
    case ConfigType.Text:
    case ConfigType.Button:
    case ConfigType.Box:
      return isRecord(value) ? [] : bad;
    case ConfigType.Icon:
      // An icon may be stored in either of two forms, so both a record and a plain string fit.
      return isRecord(value) || typeof value === 'string' ? [] : bad;
    case ConfigType.Num:
      return typeof value === 'number' && Number.isFinite(value) ? [] : bad;
    case ConfigType.Link:
    case ConfigType.Img:
    case ConfigType.Str:
      return typeof value === 'string' ? [] : bad;
    case ConfigType.Col:
      return typeof value === 'string' && COLOUR.test(value) ? [] : bad;
    case ConfigType.Switch:
      // The cast only satisfies the parameter type of includes. The comparison is strict, so the
      // text '1' does not fit a switch.
      return [true, false, 0, 1].includes(value as never) ? [] : bad;
    case ConfigType.Sel:
    case ConfigType.StyleSel:
      // Options are compared with ===, so a stored '1' does not fit an option whose value is 1. A
      // select field must have opt, or this throws instead of reporting.
      return field.opt!.some((o) => o.value === value) ? [] : bad;
    case ConfigType.List: {
      if (!Array.isArray(value)) return bad;
      return value.flatMap((item, i) => {
        if (!isRecord(item)) return [`${at}[${i}] is no record`];
        // Walks the members that are present, so a field missing from an item is not reported. A
        // list inside an item is handled by the recursive misfits call.
        return Object.entries(item).flatMap(([k, v]) => {
          // The item id is not looked up in listConfig; it is checked here as a whole number, and
          // its range and uniqueness are left to the ids test.
          if (k === 'id') return Number.isInteger(v) ? [] : [`${at}[${i}].id`];
          const f = field.listConfig!.find((g) => g.key === k);
          return f ? misfits(f, v, `${at}[${i}].${k}`) : [`${at}[${i}].${k} is no item field`];
        });
      });
    }
    default:
      // A field type without a case above counts as a misfit, so a new ConfigType member used by
      // these pages needs its own case.
      return bad;
  }
}

function strings(v: unknown): string[] {
  if (typeof v === 'string') return [v];
  if (Array.isArray(v)) return v.flatMap(strings);
  if (isRecord(v)) return Object.values(v).flatMap(strings);
  return [];
}

/** Every `id` of the document: module entries and list items. */
function allIds(configs: Rec[]): unknown[] {
  // Looks at the entry itself and at lists directly inside it; ids in lists nested deeper are not
  // gathered. Items without an id yield undefined, which the caller filters out.
  return configs.flatMap((c) => [
    c.id,
    ...Object.values(c).flatMap((v) => (Array.isArray(v) ? v.filter(isRecord).map((item) => item.id) : [])),
  ]);
}

describe('pre-built page documents', () => {
  it('exactly the three pages are stored, each under its page id', () => {
    const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    // Both sides are sorted because directory order is not significant. A stray JSON file fails
    // this as surely as a missing one.
    expect(files.sort()).toEqual(ids.map((id) => `${id}.json`).sort());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(ids)('%s is a page document with the shared page background', (id) => {
    const doc = load(id);
    expect(Object.keys(doc).sort()).toEqual(['configs', 'pageInfo']);
    expect(doc.pageInfo).toStrictEqual({ pageBg: PAGES[id].pageBg });
    expect(Array.isArray(doc.configs)).toBe(true);
  });

  it.each(ids)('%s: every entry names its module, with the category path of its definition and known members', (id) => {
    const configs = load(id).configs as Rec[];
    // Comes before the loop, so the definition lookups below meet just the names listed in PAGES.
    expect(configs.map((c) => c.name)).toEqual(PAGES[id].modules);
    // Collected rather than asserted one by one, so a single failure shows all misfits of the page
    // together.
    const problems: string[] = [];
    for (const [i, c] of configs.entries()) {
      const name = c.name as string;
      const def = definitions[name];
      // JSON.parse keeps the text order of ordinary keys, so this pins how the entry is written. A
      // digit key would be moved to the front and fail here too.
      expect(Object.keys(c).slice(0, 3)).toEqual(['id', 'name', 'desc']);
      expect(c.desc).toBe(def.desc);
      const known = knownMembers(name);
      for (const [k, v] of Object.entries(c)) {
        if (k === 'id' || k === 'name' || k === 'desc') continue;
        if (!known.has(k)) problems.push(`${i}.${name}.${k} is not a member of ${name}`);
        // A member known only from the defaults has no field, so its name is accepted and its
        // value is not checked.
        const field = def.config.find((f) => f.key === k);
        if (field) problems.push(...misfits(field, v, `${i}.${name}.${k}`));
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(ids)('%s: ids are creation times in ms, unique within the page', (id) => {
    // Drops list items without an id. An entry lacking one is already caught by the check of its
    // first three keys.
    const found = allIds(load(id).configs as Rec[]).filter((v) => v !== undefined);
    for (const v of found) {
      expect(Number.isInteger(v)).toBe(true);
      // Within 2020 .. 2030.
      expect(v).toBeGreaterThan(1577836800000);
      expect(v).toBeLessThan(1893456000000);
    }
    expect(new Set(found).size).toBe(found.length);
  });

  it.each(ids)('%s: picture addresses stay relative for the build to rewrite', (id) => {
    const all = strings(load(id));
    expect(all.filter((s) => /^https?:/i.test(s) || s.startsWith('//'))).toEqual([]);
    const assets = all.filter((s) => s.includes('onyximg') || s.includes('web_static_assets'));
    // Without this, a page holding no pictures would pass the next check with nothing tested.
    expect(assets.length).toBeGreaterThan(0);
    // A path such as '/web_static_assets/x.png' fails, because the loader's rewriting matches that
    // folder only behind '/fastshow'.
    expect(assets.filter((s) => !/^\/(onyximg|fastshow\/web_static_assets)\/\S+\.(png|jpe?g|webp|gif)$/.test(s))).toEqual([]);
  });

  it('the modules carry the settings the pages are built with', () => {
    const [banner, spacing, signIn] = load(ids[0]).configs as Rec[];
    expect([banner.height, banner.speed, banner.styleType, (banner.imgArr as Rec[]).length]).toEqual([164, 2000, 1, 3]);
    for (const item of banner.imgArr as Rec[]) {
      expect((item.title as Rec).text).toMatch(/\S/);
      expect((item.img as Rec).bgImage).toMatch(/^\/onyximg\//);
    }
    expect([spacing.type, spacing.distance, spacing.bgConfig]).toStrictEqual([1, 12, {}]);
    expect([(signIn.calendarText as Rec).text, (signIn.autoSignText as Rec).text]).toEqual(['运动签到', '今日已自动签到']);

    const [water, cards] = load(ids[1]).configs as Rec[];
    expect([(water.title1 as Rec).text, (water.title2 as Rec).text]).toEqual(['当前饮水量', '今日目标']);
    expect([cards.speed, (cards.btnConfig as Rec).text, (cards.information as Rec[]).length]).toEqual([2500, '知识小卡片', 4]);
    for (const card of cards.information as Rec[]) {
      expect((card.title as Rec).text).toMatch(/\S/);
      expect((card.info as Rec).text).toMatch(/\S/);
    }

    const [junk, grid1, grid5, ball] = load(ids[2]).configs as Rec[];
    expect([(junk.cardBtn as Rec).text, (junk.pageBtn as Rec).text, junk.pageThemeColor]).toEqual(['一键清理', '返回', '#2092fe']);
    // Reduces a grid to its link numbers in stored order, so swapping two tools fails the check.
    const tools = (c: Rec) => (c.tools as Rec[]).map((t) => t.link);
    expect([grid1.style, tools(grid1), grid5.style, tools(grid5)]).toEqual([1, [6, 23], 5, [20, 22, 21]]);
    for (const t of [...(grid1.tools as Rec[]), ...(grid5.tools as Rec[])]) {
      // The editor always writes both texts.
      expect(isRecord(t.text) && isRecord(t.bottomText)).toBe(true);
    }
    expect([ball.wt, ball.ht, ball.originPis, ball.x, ball.y, ball.isDrag, ball.isRadius]).toEqual([50, 50, 'leftTop', 40, 40, 1, true]);
    // The link is JSON text held inside the JSON document, hence the second parse.
    expect(JSON.parse(ball.link as string)).toStrictEqual({ type: 'arouterJump', param: { path: '/main/SettingActivity' } });
  });
});
