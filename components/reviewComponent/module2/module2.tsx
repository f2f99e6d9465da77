import { Box } from '../../common/box';
import { overlayConfig } from '../../../utils/moduleConfig/overlay';
import { module2DefaultConfig } from '../../../utils/moduleConfig/allModule/module2';
import type { ModuleViewProps } from '../registry';
import { spacerStyle } from './spacing';

/** Adds space between modules, or takes it away so what follows moves up. */
export default function Module2({ configs }: ModuleViewProps) {
  const c = overlayConfig(module2DefaultConfig, configs);
  return <Box config={c.bgConfig} style={spacerStyle(c.type, c.distance)} />;
}
