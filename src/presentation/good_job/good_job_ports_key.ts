/*
 * Typed token that joins the page to its registered ports.
 */
import { token } from '../../common/di/inject';
import type { GoodJobPorts } from './good_job_ports';

export const goodJobPortsToken = token<GoodJobPorts>('GoodJobPorts');
