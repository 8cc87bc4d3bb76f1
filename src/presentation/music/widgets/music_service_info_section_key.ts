import type { ComponentType } from 'react';
import { token } from '../../../common/di/inject';
import type { MusicServiceInfoSectionProps } from './music_service_info_section';

/** The music block of a tool's settings page, for features that must not load the music code. */
export const musicServiceInfoSectionKey = token<ComponentType<MusicServiceInfoSectionProps>>('MusicServiceInfoSection');
