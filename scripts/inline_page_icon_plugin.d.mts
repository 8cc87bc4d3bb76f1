/*
 * Gives TypeScript importers the signatures of the plain JavaScript icon-inlining module.
 */
import type { Plugin } from 'vite';

export function withInlineIcon(html: string, href: string, bytes: Uint8Array): string;
export function inlinePageIcon(options: { href: string }): Plugin;
