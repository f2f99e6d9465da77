import type { BoxConfig, TextConfig } from '../../../components/common/records';
import { ConfigType, defineModule } from '../ConfigMode';

export interface Module3Item {
  /** The editor's own identity of the item; not read. */
  id?: number;
  title: TextConfig;
  /** Empty for no action; otherwise anything the link router opens. */
  link: string;
  img: BoxConfig;
}

export interface Module3Config {
  /** 1 title on the card, 2 title below it. */
  styleType: number;
  /** Pause between automatic advances, in ms. */
  speed: number;
  /** Card height in CSS pixels. */
  height: number;
  imgArr: Module3Item[];
}

export const { definition: module3Definition, defaultConfig: module3DefaultConfig } = defineModule<Module3Config>()(
  {
    name: 'module3',
    desc: '卡片/容器/banner',
    photo: '/web_static_assets/tessera/module/module3.png',
    config: [
      {
        key: 'styleType',
        desc: '样式',
        type: ConfigType.StyleSel,
        opt: [
          { value: 1, name: '样式1', img: '/web_static_assets/tessera/module/module3.png' },
          { value: 2, name: '样式2', img: '/web_static_assets/tessera/module/module3_2.png' },
        ],
      },
      { key: 'speed', desc: '轮播速度（毫秒）', type: ConfigType.Num },
      { key: 'height', desc: 'banner高度', type: ConfigType.Num },
      {
        key: 'imgArr',
        desc: 'banner列表',
        type: ConfigType.List,
        listConfig: [
          { key: 'title', desc: '文案配置', type: ConfigType.Text },
          { key: 'link', desc: '网页链接', type: ConfigType.Link },
          { key: 'img', desc: '背景图片', type: ConfigType.Box },
        ],
      },
    ],
  },
  {
    styleType: 1,
    speed: 2000,
    height: 164,
    // Pictures are paths on the image host.
    imgArr: [
      { title: { text: '生命无止境，运动无极限', color: '#FFFFFF' }, link: '', img: { type: 3, bgImage: '/onyximg/module/banner_img1.png' } },
      { title: { text: '运动让生活更美好' }, link: '', img: { type: 3, bgImage: '/onyximg/module/banner_img2.png' } },
      { title: { text: '健康是一生的财富' }, link: '', img: { type: 3, bgImage: '/onyximg/module/banner_img3.png' } },
    ],
  },
);
