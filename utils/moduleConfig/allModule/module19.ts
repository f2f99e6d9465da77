import { ConfigType, defineModule } from '../ConfigMode';

/** The screen corner the ball's offsets are measured from. */
export type Module19Origin = 'leftTop' | 'rightTop' | 'leftBot' | 'rightBot';

export interface Module19Config {
  /** The ball's picture, scaled to cover it. */
  bgImg: string;
  /** Width in page pixels; does not follow the root font scaling. */
  wt: number;
  /** Height in page pixels. */
  ht: number;
  originPis: Module19Origin;
  /** Horizontal distance from the corner, in page pixels. */
  x: number;
  /** Vertical distance from the corner, in page pixels. */
  y: number;
  /** Empty for nothing; otherwise anything the link router opens. */
  link: string;
  isDrag: boolean | 0 | 1;
  /** Round ball when on, square when off. */
  isRadius: boolean | 0 | 1;
}

export const { definition: module19Definition, defaultConfig: module19DefaultConfig } = defineModule<Module19Config>()(
  {
    name: 'module19',
    desc: '基础/通用/悬浮球/链接',
    photo: '/web_static_assets/tessera/module/module19/module19.png',
    config: [
      { key: 'bgImg', desc: '配图', type: ConfigType.Img },
      { key: 'wt', desc: '宽(默认50)', type: ConfigType.Num },
      { key: 'ht', desc: '高(默认50)', type: ConfigType.Num },
      {
        key: 'originPis',
        desc: '初始位置',
        type: ConfigType.Sel,
        opt: [
          { value: 'leftTop', name: '左上' },
          { value: 'rightTop', name: '右上' },
          { value: 'leftBot', name: '左下' },
          { value: 'rightBot', name: '右下' },
        ],
      },
      { key: 'x', desc: '水平距离', type: ConfigType.Num },
      { key: 'y', desc: '垂直距离', type: ConfigType.Num },
      { key: 'link', desc: '跳转链接', type: ConfigType.Link },
      { key: 'isDrag', desc: '拖拽', type: ConfigType.Switch },
      { key: 'isRadius', desc: '圆形蒙板', type: ConfigType.Switch },
    ],
  },
  {
    // Path on the static asset host.
    bgImg: '/web_static_assets/InMail/ad_tk_1902.png',
    wt: 50,
    ht: 50,
    originPis: 'leftTop',
    x: 0,
    y: 0,
    link: '',
    isDrag: 1,
    isRadius: true,
  },
);
