/*
 * Types the JavaScript theme plugin for TypeScript code that imports it.
 */
import type { Plugin } from 'vite';

export function muiNoCssVariables(): Plugin;
