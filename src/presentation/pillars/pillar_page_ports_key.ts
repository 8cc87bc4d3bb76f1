/*
 * Declares the token that registers and looks up the pillar pages' ports.
 */
import { token } from '../../common/di/inject';
import type { PillarPagePorts } from './pillar_page_ports';

export const pillarPagePortsToken = token<PillarPagePorts>('PillarPagePorts');
