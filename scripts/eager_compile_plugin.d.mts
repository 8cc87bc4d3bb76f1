/*
 * Types the JavaScript module beside it for TypeScript importers; a null or undefined map passes
 * through unchanged.
 */
import type { Plugin, Rolldown } from 'vite';

export const eagerCompileHint: string;
export function withEagerCompileHint<M extends { mappings: string }>(code: string, map: M | null | undefined): { code: string; map: M | null | undefined };
export function eagerCompile(wanted: (chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle) => boolean): Plugin;
