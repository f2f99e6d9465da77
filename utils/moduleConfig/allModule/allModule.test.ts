/*
 * Holds the registry of module definitions and defaults to literal tables and to rules that tie
 * the two together. The registry is first viewed through loose types so that one loop can walk
 * modules with different config types; the names taken from it then drive the parameterised tests.
 * The first group covers what the editor shows (names, pictures, options, fields, display
 * conditions), the second covers the default values and their fit to the fields. Fields of list
 * items are reached by recursion. The function at the end works at type-check time instead: its
 * calls must be rejected by the compiler, except the last.
 */
import { describe, expect, it } from 'vitest';
import { ConfigType, defineModule, isConfigType } from '../ConfigMode';
import { allModuleDefaults, allModuleDefinitions, type ModuleName } from './index';
import { MODULE36_STYLES, module36DefaultConfig, type Module36Tool } from './module36';
import type { Module3Config } from './module3';

/**
 * A field with its config type erased: key, kind and option values are plain strings or unknown.
 * That gives up the compile-time guarantees of ConfigField, which is why the tests below check
 * them again at run time.
 */
interface AnyField {
  key: string;
  desc: string;
  type: string;
  opt?: readonly { value: unknown; name: string; img?: string }[];
  listConfig?: readonly AnyField[];
  /**
   * The key may name a member of the same field list or, for a list item's field, one of the
   * enclosing config.
   */
  show?: { key: string; value: readonly unknown[] };
  styleSelect?: boolean;
  grade?: number;
}

/**
 * The cast drops each module's own config type, so a definition can be indexed by a name known
 * only at run time.
 */
const definitions = allModuleDefinitions as unknown as Record<
  ModuleName,
  { name: string; desc: string; photo: string; config: readonly AnyField[] }
>;
const defaults = allModuleDefaults as unknown as Record<ModuleName, Record<string, unknown>>;
/**
 * Object.keys returns string[], hence the cast. The order is that in which the registry lists its
 * modules, and the tests rely on it.
 */
const names = Object.keys(definitions) as ModuleName[];

/** Members the defaults hold that no editor field writes. */
const DEFAULT_ONLY: Partial<Record<ModuleName, string[]>> = { module42: ['pageBtn'] };

/** The defaults as one flat record per style (module36) or just the record. */
function defaultRecords(name: ModuleName): Record<string, unknown>[] {
  const d = defaults[name];
  // A plain config becomes a list of one, so the caller can loop the same way for each module.
  if (name !== 'module36') return [d];
  // The module36 defaults are keyed by style number, not by field. Each style's part is merged
  // with the shared style member, giving 13 records of the form { style: 1, tools: [...] }, which
  // match the module's two fields.
  return MODULE36_STYLES.map((s) => ({ style: d.style, ...(d[s] as object) }));
}

/**
 * Sorted so that key sets can be compared without regard to the order in which members were
 * written.
 */
const keysOf = (o: object) => Object.keys(o).sort();

describe('module definitions', () => {
  // Both the set of modules and their order are pinned: adding, removing or moving a module in the
  // registry means updating this table.
  it('names and category paths, in registry order', () => {
    expect(names.map((n) => [n, definitions[n].name, definitions[n].desc])).toEqual([
      ['module3', 'module3', '卡片/容器/banner'],
      ['module2', 'module2', '基础/通用/间距'],
      ['header10', 'header10', '头部/通用/签到'],
      ['module42', 'module42', '卡片/文件/手机清理'],
      ['module36', 'module36', '卡片/文件/清理功能/客户端'],
      ['module19', 'module19', '基础/通用/悬浮球/链接'],
      ['header3', 'header3', '头部/健康/喝水'],
      ['module6', 'module6', '卡片/通用/轮播'],
    ]);
    // Definitions and defaults are separate records, so their keys must agree, in the same order,
    // for a lookup by name to find both.
    expect(Object.keys(allModuleDefaults)).toEqual(names);
  });

  // The paths are spelled out because they do not follow from the module name: header10, for
  // example, uses a picture from the module8 folder.
  it.each<[ModuleName, string]>([
    ['module3', '/web_static_assets/tessera/module/module3.png'],
    ['module2', '/web_static_assets/tessera/module/module2.png'],
    ['header10', '/web_static_assets/tessera/module/module8/module4_style3.jpg'],
    ['module42', '/web_static_assets/tessera/module/module42/module42.jpg'],
    ['module36', '/web_static_assets/tessera/module/module36/module36.png'],
    ['module19', '/web_static_assets/tessera/module/module19/module19.png'],
    ['header3', '/web_static_assets/tessera/module/header3.png'],
    ['module6', '/web_static_assets/tessera/module/module6.png'],
  ])('%s preview picture %s', (name, photo) => {
    expect(definitions[name].photo).toBe(photo);
  });

  // Expected options are [value, name] pairs, or triples where a preview picture exists. The
  // module36 row is generated: index 0 gives value 1, the name 样式1 and the picture module36_1.png,
  // and so on up to 13.
  it.each<[ModuleName, string, unknown[]]>([
    ['module2', 'type', [[1, '增加间距'], [2, '减少间距']]],
    ['module3', 'styleType', [[1, '样式1', '/web_static_assets/tessera/module/module3.png'], [2, '样式2', '/web_static_assets/tessera/module/module3_2.png']]],
    ['module19', 'originPis', [['leftTop', '左上'], ['rightTop', '右上'], ['leftBot', '左下'], ['rightBot', '右下']]],
    ['module36', 'style', Array.from({ length: 13 }, (_, i) => [i + 1, `样式${i + 1}`, `/web_static_assets/tessera/module/module36/module36_${i + 1}.png`])],
  ])('%s.%s options in order', (name, key, expected) => {
    const field = definitions[name].config.find((f) => f.key === key)!;
    // The picture is left out when undefined, so a Sel option compares as a pair and a stray
    // picture on one would show up as a third element.
    expect(field.opt!.map((o) => (o.img === undefined ? [o.value, o.name] : [o.value, o.name, o.img]))).toEqual(expected);
  });

  it('preview pictures lie in the module folder of the static asset host', () => {
    // Unlike the literal table above, this loop runs over the registry, so a newly registered
    // module is checked without being listed here. The pattern wants a root-relative path without
    // whitespace that ends in .png or .jpg.
    for (const n of names) expect(definitions[n].photo).toMatch(/^\/web_static_assets\/tessera\/module\/\S+\.(png|jpg)$/);
  });

  // Each row reads [key, label, kind], with a fourth element holding the item fields of a list.
  // Labels may repeat, as icon and iconImg in module36 do; only keys have to be unique.
  it.each([
    ['module3', [['styleType', '样式', 'styleSel'], ['speed', '轮播速度（毫秒）', 'num'], ['height', 'banner高度', 'num'], ['imgArr', 'banner列表', 'list', [['title', '文案配置', 'text'], ['link', '网页链接', 'link'], ['img', '背景图片', 'Box']]]]],
    ['module2', [['type', '调整方式', 'sel'], ['distance', '间距大小（px）', 'num'], ['bgConfig', '填充', 'Box']]],
    ['header10', [['calendarBg', '背景', 'img'], ['themeColor', '天数颜色', 'col'], ['calendarText', '日历文案', 'text'], ['autoSignText', '已签到文案', 'text'], ['starImg1', '星星图片1', 'img'], ['starImg2', '星星图片2', 'img'], ['signBtnCol', '已签到按钮色', 'col'], ['signBtnBgCol', '已签到按钮背景色', 'col'], ['headerBg', '卡片背景', 'Box']]],
    ['module42', [['cardConfig', '卡片背景', 'Box'], ['cardBtn', '卡片按钮', 'button'], ['cardImg', '卡片配图', 'img'], ['pageConfig', '清理页背景', 'Box'], ['pageThemeColor', '清理页主题色', 'col'], ['pageIcon1', '清理页清理中icon', 'icon'], ['pageIcon2', '清理页清理结束icon', 'icon']]],
    ['module36', [['style', '样式', 'styleSel'], ['tools', '工具列表', 'list', [['icon', '工具图标', 'icon'], ['iconImg', '工具图标', 'img'], ['link', '工具', 'sel'], ['text', '标题', 'text'], ['bottomText', '小标题', 'text'], ['bColor', '小标题高亮色', 'col'], ['btn', '按钮', 'button'], ['img', '配图', 'img']]]]],
    ['module19', [['bgImg', '配图', 'img'], ['wt', '宽(默认50)', 'num'], ['ht', '高(默认50)', 'num'], ['originPis', '初始位置', 'sel'], ['x', '水平距离', 'num'], ['y', '垂直距离', 'num'], ['link', '跳转链接', 'link'], ['isDrag', '拖拽', 'switch'], ['isRadius', '圆形蒙板', 'switch']]],
    ['header3', [['cardConfig', '背景', 'Box'], ['title1', '标题1', 'text'], ['title2', '标题2', 'text'], ['colorValue1', '饮水量(文案已写死)', 'text'], ['colorValue2', '目标量(文案已写死)', 'text'], ['btnConfig', '按钮', 'Box'], ['unactived', '待打卡背景', 'Box'], ['actived', '已打卡背景', 'Box'], ['line', '连接线', 'Box'], ['imgAdd', '添加Icon', 'icon'], ['unactivedImg', '待打卡Icon', 'icon'], ['activedImg', '已打卡Icon', 'icon'], ['finishedImg', '进度水杯Icon', 'icon'], ['targetImg', '目标星星Icon', 'icon']]],
    ['module6', [['cardConfig', '卡片背景颜色', 'Box'], ['btnConfig', '按钮配置', 'button'], ['speed', '轮播速度（毫秒）', 'num'], ['information', 'banner列表', 'list', [['title', '文案配置', 'text'], ['info', '文案配置', 'text']]]]],
  ] as const)('%s fields: key, label and kind in editor order', (name, expected) => {
    // Reduces a field to the three or four compared parts and calls itself for listConfig, so
    // nested fields are compared in order too.
    const outline = (fields: readonly AnyField[]): unknown[] =>
      fields.map((f) => (f.listConfig ? [f.key, f.desc, f.type, outline(f.listConfig)] : [f.key, f.desc, f.type]));
    expect(outline(definitions[name].config)).toEqual(expected);
  });

  it.each(names)('%s: every field kind is a known stored text, keys are unique, options have values', (name) => {
    // Checks one level of fields and recurses into lists. The second parameter carries the fields
    // of the levels above, which a display condition may refer to.
    const check = (fields: readonly AnyField[], enclosing: readonly AnyField[]) => {
      // A Set drops duplicates, so its size falls below the field count as soon as two fields of
      // one level write the same member.
      expect(new Set(fields.map((f) => f.key)).size).toBe(fields.length);
      for (const f of fields) {
        expect(isConfigType(f.type), `${name}.${f.key}`).toBe(true);
        // Only the two selection kinds may carry options, and they must carry at least one; the
        // else branch rejects options on the other kinds.
        if (f.type === ConfigType.Sel || f.type === ConfigType.StyleSel) {
          expect(f.opt?.length, `${name}.${f.key} options`).toBeGreaterThan(0);
          const values = f.opt!.map((o) => o.value);
          // Stored configs hold the value, not the name, so two options with one value could not
          // be told apart. Names are free to repeat: the module36 tools list 视频清理（客户端版） under both
          // 6 and 24.
          expect(new Set(values).size).toBe(values.length);
          for (const o of f.opt!) {
            expect(['number', 'string']).toContain(typeof o.value);
            expect(o.name).not.toBe('');
            if (f.type === ConfigType.StyleSel) expect(o.img).toMatch(/^\/web_static_assets\/tessera\/module\//);
          }
        } else {
          expect(f.opt, `${name}.${f.key} has options but is no selection`).toBeUndefined();
        }
        // Works in both directions: a list without item fields fails, and so does another kind
        // that has them.
        expect(f.listConfig === undefined, `${name}.${f.key} listConfig`).toBe(f.type !== ConfigType.List);
        if (f.show) {
          // The member it depends on, and values that member can hold.
          const target = [...fields, ...enclosing].find((g) => g.key === f.show!.key);
          expect(target, `${name}.${f.key} show key`).toBeDefined();
          // The fields of the same level come first in the search, so an item's own member wins
          // over an enclosing one of the same name. Values are compared only if the target offers
          // options; for a tool's condition on style, they must lie in 1 to 13.
          const allowed = target!.opt?.map((o) => o.value);
          if (allowed) for (const v of f.show.value) expect(allowed).toContain(v);
        }
        // Adds the current level to the enclosing fields before descending. Without it, the
        // module36 tool fields would not find style, which sits one level above them.
        if (f.listConfig) check(f.listConfig, [...enclosing, ...fields]);
      }
    };
    check(definitions[name].config, []);
  });

  it('only module36 style chooses whole-module styles; grade 2 exactly on the cleaning-page fields', () => {
    // Collects each mark as text in walking order, so one comparison shows both that the expected
    // marks exist and that no other field has one.
    const marks: string[] = [];
    const walk = (name: string, fields: readonly AnyField[]) => {
      for (const f of fields) {
        // Compares with undefined, not for truth, so a mark explicitly set to false would be
        // recorded as well.
        if (f.styleSelect !== undefined) marks.push(`${name}.${f.key} styleSelect ${f.styleSelect}`);
        if (f.grade !== undefined) marks.push(`${name}.${f.key} grade ${f.grade}`);
        if (f.listConfig) walk(name, f.listConfig);
      }
    };
    for (const n of names) walk(n, definitions[n].config);
    expect(marks).toEqual([
      'module42.pageConfig grade 2',
      'module42.pageThemeColor grade 2',
      'module42.pageIcon1 grade 2',
      'module42.pageIcon2 grade 2',
      'module36.style styleSelect true',
    ]);
    // Approaches the same fields from their labels: the four whose label starts with 清理页 must be
    // those with grade 2, so a fifth such field added without a grade fails here.
    expect(definitions.module42.config.filter((f) => f.desc.startsWith('清理页')).map((f) => f.grade)).toEqual([2, 2, 2, 2]);
  });

  it('module36 tool fields are limited to their styles', () => {
    // Index 1 is the tools list; the outline test above fixes that position. Fields without a
    // condition yield undefined for both parts. The conditions of icon and iconImg complement each
    // other: 11 is absent from the first and alone in the second, so each style from 1 to 13 has
    // exactly one of them.
    const shows = definitions.module36.config[1].listConfig!.map((f) => [f.key, f.show?.key, f.show?.value]);
    expect(shows).toEqual([
      ['icon', 'style', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13]],
      ['iconImg', 'style', [11]],
      ['link', undefined, undefined],
      ['text', undefined, undefined],
      ['bottomText', undefined, undefined],
      ['bColor', 'style', [4, 5, 7, 8]],
      ['btn', 'style', [2, 10]],
      ['img', 'style', [6]],
    ]);
    const tools = definitions.module36.config[1].listConfig!.find((f) => f.key === 'link')!;
    // Values run from 1 to 24 without gaps and in step with the names below, so a name's position
    // plus one is its stored value.
    expect(tools.opt!.map((o) => o.value)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(tools.opt!.map((o) => o.name)).toEqual([
      '手机加速（客户端版）', '强力省电（客户端版）', '手机降温（客户端版）', '微信专清（客户端版）', '病毒查杀（客户端版）', '视频清理（客户端版）',
      '相册瘦身（客户端版）', '软件管理（客户端版）', '网络测速（客户端版）', '手机加速（网页版）', '垃圾清理（网页版）', '病毒查杀（网页版）',
      '手机降温（网页版）', '强力省电（网页版）', '微信专清（网页版）', '广告插件清理（客户端版）', '安装包清理（客户端版）', '大文件清理（客户端版）',
      '恶意软件检测（客户端版）', '相似照片（客户端版）', '重复照片（客户端版）', '手机截图（客户端版）', '图片清理（客户端版）', '视频清理（客户端版）',
    ]);
  });
});

describe('module defaults', () => {
  // Whole records are written out here for six modules. module6 and module36 have tests of their
  // own further down, as one checks only the form of its cards and the other repeats its tools per
  // style.
  it.each<[ModuleName, Record<string, unknown>]>([
    ['module2', { type: 1, distance: 12, bgConfig: {} }],
    ['module3', {
      styleType: 1, speed: 2000, height: 164,
      imgArr: [
        { title: { text: '生命无止境，运动无极限', color: '#FFFFFF' }, link: '', img: { type: 3, bgImage: '/onyximg/module/banner_img1.png' } },
        { title: { text: '运动让生活更美好' }, link: '', img: { type: 3, bgImage: '/onyximg/module/banner_img2.png' } },
        { title: { text: '健康是一生的财富' }, link: '', img: { type: 3, bgImage: '/onyximg/module/banner_img3.png' } },
      ],
    }],
    ['header10', {
      calendarBg: '/web_static_assets/pallasweb/module/module195_calendar.png',
      themeColor: '#FF9000',
      calendarText: { text: '每天进步一点点', color: '#C2C2C2', fontSize: 14 },
      autoSignText: { text: '今日已自动签到', color: '#fff', fontSize: 20 },
      starImg1: '/web_static_assets/pallasweb/module/module195_star1.png',
      starImg2: '/web_static_assets/pallasweb/module/module195_star2.png',
      signBtnCol: '#ff9600',
      signBtnBgCol: '#FFF5E8',
      headerBg: { type: 4, bgImage: '/web_static_assets/pallasweb/module/module195_header_bg.png', gradient1Color: '#fe8627', gradient2Color: '#fe8627' },
    }],
    ['header3', {
      cardConfig: { type: 3, bgType: 3, bgImage: '/onyximg/modules/water_header2_bg.png' },
      title1: { text: '当前饮水量', color: '#a196b8', fontSize: 12, lineHeight: 16 },
      title2: { text: '今日目标', color: '#a196b8', fontSize: 12, lineHeight: 16 },
      colorValue1: { type: 1, color: '#8C81F7', fontSize: 35, lineHeight: 40 },
      colorValue2: { type: 1, color: '#8C81F7', fontSize: 15, lineHeight: 20 },
      btnConfig: { type: 1, bgColor: '#8C81F7', showRadius: true, radius: 20 },
      unactived: { type: 1, bgColor: 'rgba(140,129,247,0.4)' },
      actived: { type: 1, bgColor: '#8c81f7', showRadius: true, radius: 14 },
      line: { type: 1, bgColor: 'rgba(140,129,247,0.4)' },
      imgAdd: { type: 1, iconSrc: '/onyximg/modules/water_header_add.png' },
      unactivedImg: { type: 1, iconSrc: '/onyximg/modules/water_lock.png' },
      activedImg: { type: 1, iconSrc: '/onyximg/modules/water_tick.png' },
      finishedImg: { type: 1, iconSrc: '/onyximg/modules/water_ic.png' },
      targetImg: { type: 1, iconSrc: '/onyximg/modules/water_header_star.png' },
    }],
    ['module19', { bgImg: '/web_static_assets/InMail/ad_tk_1902.png', wt: 50, ht: 50, originPis: 'leftTop', x: 0, y: 0, link: '', isDrag: 1, isRadius: true }],
    ['module42', {
      cardImg: '/web_static_assets/reviewComponent/module390/robot.png',
      cardConfig: { type: 1, bgColor: '#fff', showRadius: true, radius: 12 },
      cardBtn: { text: '一键清理', color: '#fff', type: 2, gradient1Color: '#f98228', gradient2Color: '#f6aa4c', angle: 271, showRadius: true, radius: 24 },
      pageConfig: { type: 4, bgType: 3, gradient1Color: '#fff', gradient2Color: '#fff', bgImage: '/web_static_assets/reviewComponent/module390/maskWhite.png' },
      pageBtn: { text: '返回', color: '#fff', type: 1, bgColor: '#2092fe', showRadius: true, radius: 8 },
      pageThemeColor: '#2092fe',
      pageIcon1: { type: 1, iconSrc: '/web_static_assets/reviewComponent/module390/clear.png' },
      pageIcon2: { type: 1, iconSrc: '/web_static_assets/reviewComponent/module390/success.png' },
    }],
  ])('%s: the default figures of its table', (name, expected) => {
    // Strict equality does not convert values: module19 must keep isDrag as the number 1 and
    // isRadius as the boolean true, both of which the switch kind admits. It also rejects a member
    // that is present but undefined, which toEqual would let pass.
    expect(defaults[name]).toStrictEqual(expected);
  });

  it('module6: its look defaults and four advice cards carrying only texts', () => {
    const d = defaults.module6 as { cardConfig: unknown; btnConfig: unknown; speed: unknown; information: { title: object; info: object }[] };
    expect([d.cardConfig, d.btnConfig, d.speed]).toStrictEqual([{ type: 3, bgImage: '/onyximg/modules/module16_background.png' }, { text: '知识小卡片' }, 2500]);
    expect(d.information).toHaveLength(4);
    for (const card of d.information) {
      // The cards' wording is left open, but a colour or size added to a card's title would fail.
      expect(Object.keys(card.title)).toEqual(['text']);
      expect(Object.keys(card.info)).toEqual(['text']);
    }
  });

  it('module36: the shared look of every default tool', () => {
    for (const s of MODULE36_STYLES) {
      for (const t of module36DefaultConfig[s].tools) {
        // Icon path and wording are copied from the tool itself, so those parts match by
        // construction and only the shared look is compared. The actual paths and texts are pinned
        // in the test on the four default tools.
        expect([t.icon, t.text, t.bottomText, t.bColor, t.btn, t.img]).toStrictEqual([
          { type: 1, iconSrc: (t.icon as { iconSrc: string }).iconSrc },
          { text: (t.text as { text: string }).text, fontSize: 16, lineHeight: 22, color: '#3b455d', fontWeight: 600 },
          { text: (t.bottomText as { text: string }).text, color: '#999', fontSize: 12, lineHeight: 17, fontWeight: 400 },
          '#FF9800',
          { type: 1, bgColor: '#eff2ff', text: '立即清理', showRadius: true, radius: 16 },
          '/onyximg/module/tool_bar.png',
        ]);
      }
    }
  });

  it.each(names)('%s: the defaults give every field a value and nothing else', (name) => {
    const fieldKeys = definitions[name].config.map((f) => f.key);
    for (const d of defaultRecords(name)) {
      // For module42 this means its seven field keys plus pageBtn, eight in all. A default without
      // a field fails unless it is listed in DEFAULT_ONLY, and a field without a default fails
      // too.
      expect(keysOf(d)).toEqual([...fieldKeys, ...(DEFAULT_ONLY[name] ?? [])].sort());
      for (const f of definitions[name].config) {
        // A default selection has to be one of the offered values, such as leftTop for originPis
        // in module19.
        if (f.opt) expect(f.opt.map((o) => o.value), `${name}.${f.key} default`).toContain(d[f.key]);
        if (!f.listConfig) continue;
        const items = d[f.key] as Record<string, unknown>[];
        // An empty list would let the item loop below pass without checking anything.
        expect(items.length).toBeGreaterThan(0);
        for (const item of items) {
          // Items need all keys of listConfig, including fields that a display condition hides:
          // each module36 tool carries both icon and iconImg whatever its style.
          expect(keysOf(item)).toEqual(f.listConfig.map((g) => g.key).sort());
          for (const g of f.listConfig) if (g.opt) expect(g.opt.map((o) => o.value)).toContain(item[g.key]);
        }
      }
    }
  });

  it('module36 holds style 1 and, for each style 1 to 13, its own fresh copy of the four default tools', () => {
    expect(keysOf(module36DefaultConfig)).toEqual(['style', ...MODULE36_STYLES.map(String)].sort());
    expect(module36DefaultConfig.style).toBe(1);
    const lists = MODULE36_STYLES.map((s) => module36DefaultConfig[s].tools);
    const items = lists.flat();
    // A Set compares objects by identity, so equal but separate copies count individually: 13
    // lists, 13 × 4 = 52 tools and 52 text objects. A list, tool or text object shared between
    // styles would lower one of these sizes.
    expect(new Set(lists).size).toBe(13);
    expect(new Set(items).size).toBe(13 * 4);
    expect(new Set(items.map((t) => t.text)).size).toBe(13 * 4);
    for (const [i, tools] of lists.entries()) {
      // The lists were mapped from MODULE36_STYLES, so the index leads back to the style number:
      // index 10 is style 11.
      const style = MODULE36_STYLES[i];
      expect(tools.map((t) => [t.link, (t.text as { text: string }).text, (t.bottomText as { text: string }).text])).toEqual([
        [1, '手机加速', '可清理400M'],
        [2, '强力省电', '缓解手机耗电'],
        [3, '手机降温', '缓解手机降温'],
        [4, '微信专清', '40G待清理'],
      ]);
      const icons = tools.map((t: Module36Tool) => (t.icon as { iconSrc: string }).iconSrc);
      expect(icons).toEqual(['/onyximg/module/speed_1.png', '/onyximg/module/battery_1.png', '/onyximg/module/speed_1.png', '/onyximg/module/wx_1.png']);
      // Style 11 uses one picture for all four tools; in the other styles iconImg repeats the path
      // held in icon.
      expect(tools.map((t) => t.iconImg)).toEqual(
        style === 11 ? Array(4).fill('/web_static_assets/tessera/module/module36/module36_style11.png') : icons,
      );
    }
    // A view that changed one style's list must not change another's.
    lists[0][0].bColor = '#000';
    expect(lists[1][0].bColor).toBe('#FF9800');
    // The defaults are module-level objects that the tests of this file share, so the changed
    // colour is put back.
    lists[0][0].bColor = '#FF9800';
  });
});

// Compile-time checks: each call below must fail the type check.
export function schemaMistakesDoNotCompile() {
  const base = { name: 'x', desc: 'x', photo: '' };
  // Complete and correctly typed, so that in the calls about fields the definition is the only
  // thing that can be rejected.
  const goodDefaults: Module3Config = { styleType: 1, speed: 1, height: 1, imgArr: [] };
  // Has no listConfig on purpose; calls that need a valid list spread it and add one. The const
  // assertion keeps key and type as literal types, from which the missing members are computed.
  const list = { key: 'imgArr', desc: '', type: ConfigType.List } as const;
  // Covers three of the four members. Passed alone, it leaves imgArr over, and defineModule then
  // demands a missingFields property that the call does not supply.
  const rest = [
    { key: 'styleType', desc: '', type: ConfigType.StyleSel },
    { key: 'speed', desc: '', type: ConfigType.Num },
    { key: 'height', desc: '', type: ConfigType.Num },
  ] as const;
  // The full set of item fields. Taking only the first two leaves img without a field, which is
  // the gap the second call must report.
  const items = [
    { key: 'title', desc: '', type: ConfigType.Text },
    { key: 'link', desc: '', type: ConfigType.Link },
    { key: 'img', desc: '', type: ConfigType.Box },
  ] as const;
  // A config member without a field.
  // @ts-expect-error missingFields
  defineModule<Module3Config>()({ ...base, config: [...rest] }, goodDefaults);
  // A list item member without a field.
  // @ts-expect-error missingListFields
  defineModule<Module3Config>()({ ...base, config: [...rest, { ...list, listConfig: items.slice(0, 2) as [(typeof items)[0], (typeof items)[1]] }] }, goodDefaults);
  // A list without item fields.
  // @ts-expect-error missingListFields
  defineModule<Module3Config>()({ ...base, config: [...rest, list] }, goodDefaults);
  // A field kind whose value form does not fit the member.
  // @ts-expect-error Num for a text member
  defineModule<Module3Config>()({ ...base, config: [...rest, { ...list, listConfig: [items[0], { key: 'link', desc: '', type: ConfigType.Num }, items[2]] }] }, goodDefaults);
  // A default of the wrong form.
  // @ts-expect-error speed as text
  defineModule<Module3Config>()({ ...base, config: [...rest, { ...list, listConfig: items }] }, { ...goodDefaults, speed: '1' });
  // The well-formed call compiles.
  return defineModule<Module3Config>()({ ...base, config: [...rest, { ...list, listConfig: items }] }, goodDefaults);
}
