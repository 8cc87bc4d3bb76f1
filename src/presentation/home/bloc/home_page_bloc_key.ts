/*
 * Creates the typed token under which the HomePageBloc is looked up.
 */
import { token } from '../../../common/di/inject';
import type { HomePageBloc } from './home_page_bloc';

export const homePageBlocKey = token<HomePageBloc>('HomePageBloc');
