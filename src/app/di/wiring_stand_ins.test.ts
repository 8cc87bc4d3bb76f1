import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * A feature's wiring answers each port it hands a state holder or a page. A port answered by a
 * function that does nothing (`() => undefined`, `async () => {}`, `() => []`, `() => false`) or
 * by a `No...` null object is a neighbour's part never connected: the screen then shows nothing
 * or tells the user nothing happened. Each one here is either a real no-op, named with why, or a
 * port another change is connecting now.
 */

const src = join(import.meta.dirname, '..', '..');

interface StandIn {
  /** The wiring file, from `src/`. */
  readonly file: string;
  /** The port's name, or the null object's class. */
  readonly port: string;
}

/** Real no-ops: the platform or the Part has nothing for the port to do. */
const allowed: ReadonlyArray<StandIn & { readonly reason: string }> = [
  {
    file: 'presentation/common/blocs/dynamic_link/dynamic_link_wiring.ts',
    port: 'NoDynamicLinkSource',
    reason: 'neither the browser nor the app shell has a dynamic-links service; app links come through the app-link route',
  },
  {
    file: 'presentation/common/blocs/dynamic_link/dynamic_link_wiring.ts',
    port: '(an argument)',
    reason: 'the start-up initialises Firebase before any feature can ask for a link',
  },
  {
    file: 'presentation/common/blocs/language_preference/app_language_wiring.ts',
    port: '(an argument)',
    reason: 'the failure report loads its code with the first failure; when that code cannot load, there is nowhere left to report to',
  },
  {
    file: 'presentation/e_learning_and_content/e_learning_and_content_wiring.ts',
    port: 'error',
    reason: "a failing connectivity stream only ends this trigger of the outbox's flush; the next start flushes again",
  },
  {
    file: 'presentation/tools/breathing/programmes/breathing_programmes_wiring.ts',
    port: 'incrementGuestBreathingSessionsUsed',
    reason: 'only the guided breathing session counts the sessions a guest has used, not the anxiety-relief programme',
  },
  {
    file: 'presentation/exercises/exercises_wiring.ts',
    port: 'NoActivityCalendar',
    reason: "the date sheet still picks a date when the app has no results screens or their code cannot load offline; it only lacks the month's dots",
  },
  ...['init', 'startBreathingHaptics', 'stopBreathingHaptics', 'doubleTransitionHaptic'].map((port) => ({
    file: 'presentation/tools/breathing/programmes/breathing_programmes_wiring.ts',
    port,
    reason: 'the anxiety-relief programme gives no haptic feedback',
  })),
];


function wiringFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return wiringFiles(path);
    return /_wiring\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const doNothing = String.raw`(?:async\s*)?\(\s*[^()]*\)\s*=>\s*(?:undefined|null|false|\{\s*\}|\[\s*\]|\(\{\s*\}\)|Promise\.resolve\(\s*(?:undefined)?\s*\))(?=\s*[,})\n])`;
const portAnsweredByNothing = new RegExp(String.raw`([A-Za-z_$][\w$]*)\s*:\s*` + doNothing, 'g');
/** A do-nothing function handed straight to a constructor, in the place of a port. */
const argumentAnsweredByNothing = new RegExp(String.raw`,\s*` + doNothing, 'g');
const nullObject = /new (No[A-Z]\w*)\(/g;

/** The stand-ins a wiring's source holds. */
export function standInsOf(file: string, text: string): StandIn[] {
  const found: StandIn[] = [];
  for (const match of text.matchAll(portAnsweredByNothing)) found.push({ file, port: match[1]! });
  for (const _ of text.matchAll(argumentAnsweredByNothing)) found.push({ file, port: '(an argument)' });
  for (const match of text.matchAll(nullObject)) found.push({ file, port: match[1]! });
  return found;
}

const key = (s: StandIn) => `${s.file} ${s.port}`;

describe("the features' wirings", () => {
  const found = wiringFiles(src).flatMap((path) => standInsOf(relative(src, path), readFileSync(path, 'utf8')));

  it('answer no port with a do-nothing stand-in, but for the real no-ops named with their reasons', () => {
    const known = new Set(allowed.map(key));
    expect(found.map(key).filter((k) => !known.has(k))).toEqual([]);
  });

  it('still have every allowed no-op listed: one that went is taken off the list', () => {
    const present = new Set(found.map(key));
    expect(allowed.map(key).filter((k) => !present.has(k))).toEqual([]);
  });

  it.each([
    ['a port answered by undefined', 'x: () => undefined,', ['x']],
    ['an async port answered by an empty body', 'load: async () => {}\n', ['load']],
    ['a port answering an empty list', 'items: (id) => [] }', ['items']],
    ['a null object', 'new NoHrvSamples()', ['NoHrvSamples']],
    ['a real answer', 'items: (id) => repo.items(id),', []],
    ['an error swallowed after a call', 'void run().catch(() => undefined);', []],
  ])('tell %s', (_, text, ports) => {
    expect(standInsOf('f.ts', text).map((s) => s.port)).toEqual(ports);
  });
});
