/*
 * Declares one typed injection token for each of the three pillar holders; the holder classes are
 * type-only imports, so importing a token loads none of their code.
 */
import { token } from '../../../common/di/inject';
import type { RivorOverviewBreathingBloc } from './rivor_overview_breathing_bloc';
import type { RivorOverviewColdBloc } from './rivor_overview_cold_bloc';
import type { RivorOverviewPotmBloc } from './rivor_overview_potm_bloc';

export const rivorOverviewBreathingBlocToken = token<RivorOverviewBreathingBloc>('RivorOverviewBreathingBloc');
export const rivorOverviewColdBlocToken = token<RivorOverviewColdBloc>('RivorOverviewColdBloc');
export const rivorOverviewPotmBlocToken = token<RivorOverviewPotmBloc>('RivorOverviewPotmBloc');
