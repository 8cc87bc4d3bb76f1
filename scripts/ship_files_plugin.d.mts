/*
 * Types the JavaScript build plugin and the steps its closing hook runs in turn: make the links,
 * place them, compress the files.
 */
import type { Plugin } from 'vite';

export function precompress(outDir: string): Promise<void>;
export function startLinks(files: { styles: readonly string[]; worker: string; engine: string; newDatabase: string }): string[];
export function withStartLinks(html: string, links: readonly string[], read: (file: string) => Promise<string>): Promise<string>;
export function shipFiles(options: { styles: RegExp; worker: RegExp; engine: RegExp; newDatabase: RegExp }): Plugin;
