import type { ComponentType } from 'react';
import { token } from '../../../../../../../common/di/inject';

/** The settings' export button with its progress, drawn by the settings page; the export feature registers it. */
export const exportResultsButtonKey = token<ComponentType>('ExportResultsButton');
