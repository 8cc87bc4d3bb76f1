import type { ExerciseCatalogue, ExerciseCataloguePort } from './exercise_catalogue_port';

export type CatalogueStep = { readonly kind: 'data'; readonly catalogue: ExerciseCatalogue } | { readonly kind: 'error'; readonly noInternet: boolean };

/**
 * The picker's catalogue: the cached one first, then the network's; offline without a usable
 * cache an error saying so, and a failed network read after a shown cache changes nothing.
 */
export async function* exerciseCatalogueSteps(port: ExerciseCataloguePort): AsyncGenerator<CatalogueStep> {
  const cached = await port.fetchAllExercises(true).catch(() => ({ ok: false, catalogue: new Map() as ExerciseCatalogue }));
  if (cached.ok) yield { kind: 'data', catalogue: cached.catalogue };
  const remote = await port.fetchAllExercises(false).catch(() => ({ ok: false, catalogue: new Map() as ExerciseCatalogue }));
  const connected = await port.isConnected();
  const usableCache = cached.ok && cached.catalogue.size > 0;
  if (connected || usableCache) {
    if (remote.ok) yield { kind: 'data', catalogue: remote.catalogue };
    else if (!usableCache) yield { kind: 'error', noInternet: false };
    return;
  }
  yield { kind: 'error', noInternet: true };
}
