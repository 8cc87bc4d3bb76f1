/*
 * Creates the token by which the details page looks up its share port.
 */
import { token } from '../../../common/di/inject';
import type { ResultSharePort } from './result_details_ports';

export const resultSharePortToken = token<ResultSharePort>('ResultSharePort');
