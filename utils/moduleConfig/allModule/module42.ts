import type { BoxConfig, ButtonConfig, IconConfig } from '../../../components/common/records';
import { ConfigType, defineModule } from '../ConfigMode';

/** The members the editor writes. */
export interface Module42Config {
  cardConfig: BoxConfig;
  cardBtn: ButtonConfig;
  /** Picture of the card. */
  cardImg: string;
  /** Background of the cleaning page. */
  pageConfig: BoxConfig;
  pageThemeColor: string;
  /** Icon while cleaning. */
  pageIcon1: IconConfig;
  /** Icon once cleaning is done. */
  pageIcon2: IconConfig;
}

/** What the module reads: the editor's members plus the cleaning page's back button, which no field sets. */
export interface Module42Defaults extends Module42Config {
  pageBtn: ButtonConfig;
}

/** `grade` of the fields that set up the cleaning page rather than the card. */
const CLEANING_PAGE = 2;

export const { definition: module42Definition, defaultConfig: module42DefaultConfig } = defineModule<
  Module42Config,
  Module42Defaults
>()(
  {
    name: 'module42',
    desc: '卡片/文件/手机清理',
    photo: '/web_static_assets/tessera/module/module42/module42.jpg',
    config: [
      { key: 'cardConfig', desc: '卡片背景', type: ConfigType.Box },
      { key: 'cardBtn', desc: '卡片按钮', type: ConfigType.Button },
      { key: 'cardImg', desc: '卡片配图', type: ConfigType.Img },
      { key: 'pageConfig', desc: '清理页背景', type: ConfigType.Box, grade: CLEANING_PAGE },
      { key: 'pageThemeColor', desc: '清理页主题色', type: ConfigType.Col, grade: CLEANING_PAGE },
      { key: 'pageIcon1', desc: '清理页清理中icon', type: ConfigType.Icon, grade: CLEANING_PAGE },
      { key: 'pageIcon2', desc: '清理页清理结束icon', type: ConfigType.Icon, grade: CLEANING_PAGE },
    ],
  },
  // Pictures are paths on the static asset host.
  {
    cardImg: '/web_static_assets/reviewComponent/module390/robot.png',
    cardConfig: { type: 1, bgColor: '#fff', showRadius: true, radius: 12 },
    cardBtn: {
      text: '一键清理',
      color: '#fff',
      type: 2,
      gradient1Color: '#f98228',
      gradient2Color: '#f6aa4c',
      angle: 271,
      showRadius: true,
      radius: 24,
    },
    pageConfig: {
      type: 4,
      bgType: 3,
      gradient1Color: '#fff',
      gradient2Color: '#fff',
      bgImage: '/web_static_assets/reviewComponent/module390/maskWhite.png',
    },
    pageBtn: { text: '返回', color: '#fff', type: 1, bgColor: '#2092fe', showRadius: true, radius: 8 },
    pageThemeColor: '#2092fe',
    pageIcon1: { type: 1, iconSrc: '/web_static_assets/reviewComponent/module390/clear.png' },
    pageIcon2: { type: 1, iconSrc: '/web_static_assets/reviewComponent/module390/success.png' },
  },
);
