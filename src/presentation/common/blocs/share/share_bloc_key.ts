import { token } from '../../../../common/di/inject';
import type { ShareBloc } from './share_bloc';

/** The holder that tells the backend the app was shared; the share feature provides it. */
export const shareBlocKey = token<ShareBloc>('ShareBloc');
