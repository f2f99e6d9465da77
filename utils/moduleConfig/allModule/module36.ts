import type { ButtonConfig, IconConfig, TextConfig } from '../../../components/common/records';
import { ConfigType, defineModule, type ConfigOption } from '../ConfigMode';

export interface Module36Tool {
  /** The editor's own identity of the tool; not read. */
  id?: number;
  icon: IconConfig;
  /** Style 11: picture stretched over the whole card. */
  iconImg: string;
  /** Tool kind 1 … 24 of the tool catalogue. */
  link: number;
  text: TextConfig;
  /** Configured subtitle; its `text` and `color` are used. */
  bottomText: TextConfig;
  /** Colour of the highlighted amount in the subtitle. */
  bColor: string;
  btn: ButtonConfig;
  /** Style 6: picture at the end of the row. */
  img: string;
}

export interface Module36Config {
  /** Layout style 1 … 13. */
  style: number;
  tools: Module36Tool[];
}

export const MODULE36_STYLES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;
export type Module36Style = (typeof MODULE36_STYLES)[number];

/** Defaults that depend on the chosen style. */
export type Module36StyleDefaults = Omit<Module36Config, 'style'>;

/** The module-level default `style`, and under each style number that style's defaults. */
export type Module36Defaults = Pick<Module36Config, 'style'> & { [S in Module36Style]: Module36StyleDefaults };

const STYLE_FOLDER = '/web_static_assets/tessera/module/module36';

const styleOptions: ConfigOption[] = MODULE36_STYLES.map((s) => ({
  value: s,
  name: `样式${s}`,
  img: `${STYLE_FOLDER}/module36_${s}.png`,
}));

/** The editor's labels of the tool kinds, by `link` value. */
const toolOptions: ConfigOption[] = [
  { value: 1, name: '手机加速（客户端版）' },
  { value: 2, name: '强力省电（客户端版）' },
  { value: 3, name: '手机降温（客户端版）' },
  { value: 4, name: '微信专清（客户端版）' },
  { value: 5, name: '病毒查杀（客户端版）' },
  { value: 6, name: '视频清理（客户端版）' },
  { value: 7, name: '相册瘦身（客户端版）' },
  { value: 8, name: '软件管理（客户端版）' },
  { value: 9, name: '网络测速（客户端版）' },
  { value: 10, name: '手机加速（网页版）' },
  { value: 11, name: '垃圾清理（网页版）' },
  { value: 12, name: '病毒查杀（网页版）' },
  { value: 13, name: '手机降温（网页版）' },
  { value: 14, name: '强力省电（网页版）' },
  { value: 15, name: '微信专清（网页版）' },
  { value: 16, name: '广告插件清理（客户端版）' },
  { value: 17, name: '安装包清理（客户端版）' },
  { value: 18, name: '大文件清理（客户端版）' },
  { value: 19, name: '恶意软件检测（客户端版）' },
  { value: 20, name: '相似照片（客户端版）' },
  { value: 21, name: '重复照片（客户端版）' },
  { value: 22, name: '手机截图（客户端版）' },
  { value: 23, name: '图片清理（客户端版）' },
  { value: 24, name: '视频清理（客户端版）' },
];

// Tool kind, picture (image host), title, subtitle.
const DEFAULT_TOOLS: ReadonlyArray<readonly [number, string, string, string]> = [
  [1, '/onyximg/module/speed_1.png', '手机加速', '可清理400M'],
  [2, '/onyximg/module/battery_1.png', '强力省电', '缓解手机耗电'],
  [3, '/onyximg/module/speed_1.png', '手机降温', '缓解手机降温'],
  [4, '/onyximg/module/wx_1.png', '微信专清', '40G待清理'],
];

const STYLE11_CARD = `${STYLE_FOLDER}/module36_style11.png`;

/** A fresh copy each call: no two styles share a list or a record. */
function styleDefaults(style: Module36Style): Module36StyleDefaults {
  return {
    tools: DEFAULT_TOOLS.map(([link, picture, title, subtitle]) => ({
      icon: { type: 1, iconSrc: picture },
      iconImg: style === 11 ? STYLE11_CARD : picture,
      link,
      text: { text: title, fontSize: 16, lineHeight: 22, color: '#3b455d', fontWeight: 600 },
      bottomText: { text: subtitle, color: '#999', fontSize: 12, lineHeight: 17, fontWeight: 400 },
      bColor: '#FF9800',
      btn: { type: 1, bgColor: '#eff2ff', text: '立即清理', showRadius: true, radius: 16 },
      img: '/onyximg/module/tool_bar.png',
    })),
  };
}

export const { definition: module36Definition, defaultConfig: module36DefaultConfig } = defineModule<
  Module36Config,
  Module36Defaults
>()(
  {
    name: 'module36',
    desc: '卡片/文件/清理功能/客户端',
    photo: `${STYLE_FOLDER}/module36.png`,
    config: [
      { key: 'style', desc: '样式', type: ConfigType.StyleSel, styleSelect: true, opt: styleOptions },
      {
        key: 'tools',
        desc: '工具列表',
        type: ConfigType.List,
        listConfig: [
          { key: 'icon', desc: '工具图标', type: ConfigType.Icon, show: { key: 'style', value: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13] } },
          { key: 'iconImg', desc: '工具图标', type: ConfigType.Img, show: { key: 'style', value: [11] } },
          { key: 'link', desc: '工具', type: ConfigType.Sel, opt: toolOptions },
          { key: 'text', desc: '标题', type: ConfigType.Text },
          { key: 'bottomText', desc: '小标题', type: ConfigType.Text },
          { key: 'bColor', desc: '小标题高亮色', type: ConfigType.Col, show: { key: 'style', value: [4, 5, 7, 8] } },
          { key: 'btn', desc: '按钮', type: ConfigType.Button, show: { key: 'style', value: [2, 10] } },
          { key: 'img', desc: '配图', type: ConfigType.Img, show: { key: 'style', value: [6] } },
        ],
      },
    ],
  },
  {
    style: 1,
    1: styleDefaults(1),
    2: styleDefaults(2),
    3: styleDefaults(3),
    4: styleDefaults(4),
    5: styleDefaults(5),
    6: styleDefaults(6),
    7: styleDefaults(7),
    8: styleDefaults(8),
    9: styleDefaults(9),
    10: styleDefaults(10),
    11: styleDefaults(11),
    12: styleDefaults(12),
    13: styleDefaults(13),
  },
);
