import { token } from '../../../common/di/inject';
import type { SquareShareRequest } from './image_share_helper';

/** The picture sharer as other features reach it: a view rendered off-screen and shared as a PNG. */
export interface SquareImageShare {
  captureAndShareSquareWidget(request: SquareShareRequest): Promise<void>;
}

export const squareImageShareKey = token<SquareImageShare>('SquareImageShare');
