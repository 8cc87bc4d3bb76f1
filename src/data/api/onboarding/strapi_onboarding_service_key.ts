/*
 * Defines the typed injection token for the onboarding service, importing only its type.
 */
import { token } from '../../../common/di/inject';
import type { StrapiOnboardingService } from './strapi_onboarding_service';

export const strapiOnboardingServiceKey = token<StrapiOnboardingService>('StrapiOnboardingService');
