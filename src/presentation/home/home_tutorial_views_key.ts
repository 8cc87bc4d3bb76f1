import type { ComponentType } from 'react';
import { token } from '../../common/di/inject';
import type { HomeHexagonPillarProps } from './widgets/home_hexagon_pillar';
import type { HomeOptionsProps } from './widgets/home_options';
import type { NameAndProfilePictureProps } from './widgets/name_and_profile_picture';

/** The parts of the home screen the tutorial's pages draw, dimmed, around the one a page explains. */
export interface HomeTutorialViews {
  readonly Header: ComponentType<NameAndProfilePictureProps>;
  readonly Pillars: ComponentType<HomeHexagonPillarProps>;
  readonly Options: ComponentType<HomeOptionsProps>;
}

/** The home feature registers them, for the app's life. */
export const homeTutorialViewsKey = token<HomeTutorialViews>('HomeTutorialViews');
