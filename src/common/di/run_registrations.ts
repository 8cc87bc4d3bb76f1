import type { FeatureRegistration, FeatureTables, Registrar } from './feature_registration';

export type RegistrationStepName = 'data' | 'services' | 'presentation';

/** The order the dependency modules run in; a later step may look up what an earlier one registered. */
export const registrationSteps: readonly RegistrationStepName[] = ['data', 'services', 'presentation'];

/**
 * Runs one step of every registration, in list order, each waited for. With no step named, runs
 * the data steps of all, then their services steps, then their presentation steps.
 */
export async function runRegistrations(
  registrar: Registrar,
  registrations: readonly FeatureRegistration<unknown>[],
  steps: readonly RegistrationStepName[] = registrationSteps,
): Promise<void> {
  for (const step of steps) {
    for (const registration of registrations) {
      await registration[step]?.(registrar);
    }
  }
}

/** The tables of every registration, in list order: what the database creator is handed. */
export function featureTablesOf(registrations: readonly FeatureRegistration<unknown>[]): FeatureTables[] {
  return registrations.flatMap((registration) => registration.tables ?? []);
}
