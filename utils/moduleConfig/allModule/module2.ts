import type { BoxConfig } from '../../../components/common/records';
import { ConfigType, defineModule } from '../ConfigMode';

export interface Module2Config {
  /** 1 adds space; anything else takes it away. */
  type: number | string;
  /** CSS pixels; does not scale with the root font size. */
  distance: number;
  bgConfig: BoxConfig;
}

export const { definition: module2Definition, defaultConfig: module2DefaultConfig } = defineModule<Module2Config>()(
  {
    name: 'module2',
    desc: '基础/通用/间距',
    // Path on the static asset host.
    photo: '/web_static_assets/tessera/module/module2.png',
    config: [
      {
        key: 'type',
        desc: '调整方式',
        type: ConfigType.Sel,
        opt: [
          { value: 1, name: '增加间距' },
          { value: 2, name: '减少间距' },
        ],
      },
      { key: 'distance', desc: '间距大小（px）', type: ConfigType.Num },
      { key: 'bgConfig', desc: '填充', type: ConfigType.Box },
    ],
  },
  { type: 1, distance: 12, bgConfig: {} },
);
