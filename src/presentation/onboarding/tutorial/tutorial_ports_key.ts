/*
 * Declares the typed token under which the `TutorialPorts` are looked up.
 */
import { token } from '../../../common/di/inject';
import type { TutorialPorts } from './tutorial_ports';

export const tutorialPortsToken = token<TutorialPorts>('TutorialPorts');
