import { under } from './app_page_definition';

/**
 * The locations one segment below `parent`, by name: `routesUnder('/home', { eLearning: 'e_learning' })`
 * gives `{ eLearning: '/home/e_learning' }`. A table names each page once, with the segment its address shows.
 */
export function routesUnder<const T extends Readonly<Record<string, string>>>(parent: string, segments: T): { readonly [K in keyof T]: string } {
  const locations = Object.entries(segments).map(([name, segment]) => [name, under(parent, segment)] as const);
  return Object.freeze(Object.fromEntries(locations)) as { readonly [K in keyof T]: string };
}
