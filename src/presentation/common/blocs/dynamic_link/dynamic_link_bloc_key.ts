import { token } from '../../../../common/di/inject';
import type { DynamicLinkBloc } from './dynamic_link_bloc';

/** The holder of the dynamic links the app was opened with. */
export const dynamicLinkBlocKey = token<DynamicLinkBloc>('DynamicLinkBloc');
