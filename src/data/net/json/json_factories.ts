import type { JsonFactoryMap } from './custom_json_decoder';

/**
 * The readers of every response and model record an API service may declare. A feature's records
 * join it when the feature's API service is built (`addJsonReaders`), so a record's reader comes
 * with the code that asks for it.
 */
export const jsonFactories: JsonFactoryMap[] = [];

/** Adds a feature's readers to the registry; adding the same map again changes nothing. */
export function addJsonReaders(readers: JsonFactoryMap): void {
  if (!jsonFactories.includes(readers)) jsonFactories.push(readers);
}
