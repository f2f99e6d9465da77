/*
 * Declares the config type of the header3 module with its editor fields and defaults, and passes
 * them through defineModule so that the compiler keeps them in step. A member added to the
 * interface is rejected until it has both a field and a default. Backgrounds, texts and icons are
 * separate members, so each can be styled on its own.
 */
import type { BoxConfig, IconConfig, TextConfig } from '../../../components/common/records';
import { ConfigType, defineModule } from '../ConfigMode';

export interface Header3Config {
  cardConfig: BoxConfig;
  title1: TextConfig;
  title2: TextConfig;
  /** Look of today's amount; the module writes its text. */
  colorValue1: TextConfig;
  /** Look of the goal; the module writes its text. */
  colorValue2: TextConfig;
  btnConfig: BoxConfig;
  /**
   * Its default colour rgba(140,129,247,0.4) is the active colour #8c81f7 at 40 per cent opacity:
   * 8c is 140, 81 is 129 and f7 is 247. The connecting line uses the same value, so changing the
   * theme colour means changing these as well.
   */
  unactived: BoxConfig;
  actived: BoxConfig;
  line: BoxConfig;
  imgAdd: IconConfig;
  unactivedImg: IconConfig;
  activedImg: IconConfig;
  finishedImg: IconConfig;
  targetImg: IconConfig;
}

/**
 * Destructuring gives the two results names that stay distinct across modules. No second type
 * argument is passed, so the defaults must have the full form of Header3Config.
 */
export const { definition: header3Definition, defaultConfig: header3DefaultConfig } = defineModule<Header3Config>()(
  {
    name: 'header3',
    desc: '头部/健康/喝水',
    photo: '/web_static_assets/tessera/module/header3.png',
    config: [
      { key: 'cardConfig', desc: '背景', type: ConfigType.Box },
      { key: 'title1', desc: '标题1', type: ConfigType.Text },
      { key: 'title2', desc: '标题2', type: ConfigType.Text },
      { key: 'colorValue1', desc: '饮水量(文案已写死)', type: ConfigType.Text },
      { key: 'colorValue2', desc: '目标量(文案已写死)', type: ConfigType.Text },
      { key: 'btnConfig', desc: '按钮', type: ConfigType.Box },
      { key: 'unactived', desc: '待打卡背景', type: ConfigType.Box },
      { key: 'actived', desc: '已打卡背景', type: ConfigType.Box },
      { key: 'line', desc: '连接线', type: ConfigType.Box },
      { key: 'imgAdd', desc: '添加Icon', type: ConfigType.Icon },
      { key: 'unactivedImg', desc: '待打卡Icon', type: ConfigType.Icon },
      { key: 'activedImg', desc: '已打卡Icon', type: ConfigType.Icon },
      { key: 'finishedImg', desc: '进度水杯Icon', type: ConfigType.Icon },
      { key: 'targetImg', desc: '目标星星Icon', type: ConfigType.Icon },
    ],
  },
  // Pictures are paths on the image host.
  {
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
  },
);
