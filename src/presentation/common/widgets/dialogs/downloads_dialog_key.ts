import type { ComponentType } from 'react';
import { token } from '../../../../common/di/inject';

/** The dialog of everything stored for offline use; the settings page opens it. */
export const downloadsDialogKey = token<ComponentType>('DownloadsDialog');
