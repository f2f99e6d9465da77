/*
 * Describes a carousel of text cards: the shape of its config, the editor fields that fill it and
 * the values it starts with. The config type goes to the first, empty call of defineModule, the
 * schema and defaults to the second, and the result is split into the two exports the registry
 * imports.
 */
import type { BoxConfig, ButtonConfig, TextConfig } from '../../../components/common/records';
import { ConfigType, defineModule } from '../ConfigMode';

export interface Module6Card {
  /** The editor's own identity of the card; not read. */
  id?: number;
  /**
   * A whole text record, not a string; the default cards set only its `text`.
   */
  title: TextConfig;
  info: TextConfig;
}

export interface Module6Config {
  /**
   * One background for all cards: it sits beside the list, not inside its items.
   */
  cardConfig: BoxConfig;
  /** The label button on every card; its `text` is the label. */
  btnConfig: ButtonConfig;
  /** Pause between automatic advances, in ms. */
  speed: number;
  /**
   * Replaced whole by overlayConfig: a page that configures one card gets one, not one plus three
   * of the four defaults.
   */
  information: Module6Card[];
}

export const { definition: module6Definition, defaultConfig: module6DefaultConfig } = defineModule<Module6Config>()(
  {
    name: 'module6',
    desc: '卡片/通用/轮播',
    photo: '/web_static_assets/tessera/module/module6.png',
    config: [
      { key: 'cardConfig', desc: '卡片背景颜色', type: ConfigType.Box },
      { key: 'btnConfig', desc: '按钮配置', type: ConfigType.Button },
      { key: 'speed', desc: '轮播速度（毫秒）', type: ConfigType.Num },
      {
        key: 'information',
        desc: 'banner列表',
        type: ConfigType.List,
        listConfig: [
          { key: 'title', desc: '文案配置', type: ConfigType.Text },
          { key: 'info', desc: '文案配置', type: ConfigType.Text },
        ],
      },
    ],
  },
  {
    cardConfig: { type: 3, bgImage: '/onyximg/modules/module16_background.png' },
    btnConfig: { text: '知识小卡片' },
    speed: 2500,
    information: [
      {
        title: { text: '剧烈运动时和运动后不宜大量饮水' },
        info: {
          text: '剧烈运动时大量饮水会加重心脏和肠胃的负担。运动后应少量多次地补充水分，每次喝几小口，让身体慢慢吸收。',
        },
      },
      {
        title: { text: '饭后不宜立即运动' },
        info: {
          text: '饭后胃里充满食物，立即运动会影响消化，还可能引起腹痛。饭后最好休息一小时左右再开始运动。',
        },
      },
      {
        title: { text: '运动场地选择不当危害大' },
        info: {
          text: '在车辆来往的马路边或空气污浊的地方运动，会吸入大量废气和灰尘。湿滑、坑洼的场地还容易造成扭伤和摔伤。请选择空气清新、地面平整的场地。',
        },
      },
      {
        title: { text: '选择适合自己的运动量' },
        info: {
          text: '运动量过小达不到锻炼效果，过大又容易造成疲劳和损伤。应根据年龄和身体状况循序渐进，以运动后稍感疲劳、休息后能够恢复为宜。',
        },
      },
    ],
  },
);
