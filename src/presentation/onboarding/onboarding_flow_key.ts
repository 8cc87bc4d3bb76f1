/*
 * Key under which the choice page gets its OnboardingFlow.
 */
import { token } from '../../common/di/inject';
import type { OnboardingFlow } from './onboarding_flow';

export const onboardingFlowToken = token<OnboardingFlow>('OnboardingFlow');
