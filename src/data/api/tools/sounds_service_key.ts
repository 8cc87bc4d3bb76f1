import { token } from '../../../common/di/inject';
import type { SoundsService } from './sounds_service';

/** The tools' sounds service: the breathing and cold tools find the session sounds kept on the device through it. */
export const soundsServiceKey = token<SoundsService>('SoundsService');
