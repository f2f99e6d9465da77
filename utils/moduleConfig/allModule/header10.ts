/*
 * Declares the config type of the header10 module together with its editor fields and default
 * values. All three go through defineModule, which checks fields and defaults against the
 * interface, so a new member needs an entry in each of the three places. The order of the field
 * list is the order in the editor.
 */
import type { BoxConfig, TextConfig } from '../../../components/common/records';
import { ConfigType, defineModule } from '../ConfigMode';

export interface Header10Config {
  /** Calendar picture behind the week's count. */
  calendarBg: string;
  /** Colour of the count and its unit. */
  themeColor: string;
  calendarText: TextConfig;
  autoSignText: TextConfig;
  starImg1: string;
  starImg2: string;
  /** Badge colour of a signed day. */
  signBtnCol: string;
  /** Card colour of a signed day. */
  signBtnBgCol: string;
  /**
   * By default both gradient colours are the same, #fe8627, next to a background picture.
   */
  headerBg: BoxConfig;
}

/**
 * The first call fixes the config type, the second infers the exact field list from the literal;
 * TypeScript cannot take one type argument and infer the other in a single call.
 */
export const { definition: header10Definition, defaultConfig: header10DefaultConfig } = defineModule<Header10Config>()(
  {
    name: 'header10',
    desc: '头部/通用/签到',
    photo: '/web_static_assets/tessera/module/module8/module4_style3.jpg',
    config: [
      { key: 'calendarBg', desc: '背景', type: ConfigType.Img },
      { key: 'themeColor', desc: '天数颜色', type: ConfigType.Col },
      { key: 'calendarText', desc: '日历文案', type: ConfigType.Text },
      { key: 'autoSignText', desc: '已签到文案', type: ConfigType.Text },
      { key: 'starImg1', desc: '星星图片1', type: ConfigType.Img },
      { key: 'starImg2', desc: '星星图片2', type: ConfigType.Img },
      { key: 'signBtnCol', desc: '已签到按钮色', type: ConfigType.Col },
      { key: 'signBtnBgCol', desc: '已签到按钮背景色', type: ConfigType.Col },
      { key: 'headerBg', desc: '卡片背景', type: ConfigType.Box },
    ],
  },
  // Pictures are paths on the static asset host.
  {
    calendarBg: '/web_static_assets/pallasweb/module/module195_calendar.png',
    themeColor: '#FF9000',
    calendarText: { text: '每天进步一点点', color: '#C2C2C2', fontSize: 14 },
    autoSignText: { text: '今日已自动签到', color: '#fff', fontSize: 20 },
    starImg1: '/web_static_assets/pallasweb/module/module195_star1.png',
    starImg2: '/web_static_assets/pallasweb/module/module195_star2.png',
    signBtnCol: '#ff9600',
    signBtnBgCol: '#FFF5E8',
    headerBg: {
      type: 4,
      bgImage: '/web_static_assets/pallasweb/module/module195_header_bg.png',
      gradient1Color: '#fe8627',
      gradient2Color: '#fe8627',
    },
  },
);
