/*
 * Parses the non-test TypeScript sources of four layer folders and checks how the feature folders
 * depend on one another. Each file belongs to the nearest folder above it that holds a manifest;
 * its resolved imports become edges between such folders, leaving out type imports and targets
 * that are mere contracts. The strongly connected parts of that graph are the loops, compared with
 * a list of tolerated ones. A second check reads the same parsed sources for manifests that load a
 * page from outside their own folder. The sources are read once, while the module loads, before a
 * test runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcRoot = resolve(__dirname, '../..');
const featureLayers = ['data', 'services', 'presentation', 'surveys'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Package names give undefined, so only relative imports can become edges. For './x' the
 * candidates are x.ts, x.tsx, then x/index.ts, and the first that is a file wins.
 */
function resolveModule(importer: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(importer), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((path) => {
    try {
      // statSync throws for a path that does not exist; the catch turns that into a plain no, so
      // the next candidate is tried.
      return statSync(path).isFile();
    } catch {
      return false;
    }
  });
}

interface Import {
  readonly target: string;
  /** Only types: erased from the build, so no dependency at run time. */
  readonly typeOnly: boolean;
  /** An `import()`: the target loads on demand. */
  readonly dynamic: boolean;
}

function importsOf(file: string, source: ts.SourceFile): Import[] {
  const found: Import[] = [];
  const add = (specifier: string, typeOnly: boolean, dynamic: boolean) => {
    const target = resolveModule(file, specifier);
    if (target) found.push({ target, typeOnly, dynamic });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined;
      // `import { type A, type B }` counts as types only, `import { type A, b }` does not. The
      // length test matters because `every` is true of an empty list, and a default name beside
      // the braces may be a value. A bare `import './x'` has no clause and counts as a run-time
      // import.
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named && named.length > 0 && named.every((element) => element.isTypeOnly)));
      add(node.moduleSpecifier.text, typeOnly, false);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      // Only `export type ... from` is type-only here; `export { type A } from` still counts as a
      // run-time dependency.
      add(node.moduleSpecifier.text, node.isTypeOnly, false);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      add(node.arguments[0].text, false, true);
    }
    // The walk goes into every node, since an `import()` usually sits deep inside a function or an
    // object.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** A key file, or a file of types and `token(...)` keys alone: what features meet through. */
function isContract(file: string, source: ts.SourceFile): boolean {
  // The file name alone decides here, whatever the file holds.
  if (/_(keys?|tokens?)\.ts$/.test(file)) return true;
  // One statement of another kind, such as a class or a function, makes the whole file no
  // contract. An empty file passes.
  return source.statements.every((statement) => {
    if (ts.isImportDeclaration(statement) || ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) return true;
    if (ts.isExportDeclaration(statement)) return statement.isTypeOnly;
    if (!ts.isVariableStatement(statement)) return false;
    return statement.declarationList.declarations.every(
      (declaration) => !!declaration.initializer && ts.isCallExpression(declaration.initializer) && ts.isIdentifier(declaration.initializer.expression) && declaration.initializer.expression.text === 'token',
    );
  });
}

const files = featureLayers.flatMap((layer) => filesUnder(join(srcRoot, layer)));
const sources = new Map(files.map((file) => [file, ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)]));
/** Folders holding a manifest, deepest first: a file belongs to the nearest one above it. */
const featureRoots = files
  .filter((file) => file.endsWith('_manifest.ts'))
  .map((file) => dirname(file))
  .filter((folder, at, all) => all.indexOf(folder) === at)
  .sort((a, b) => b.length - a.length);
const featureOf = (file: string): string | undefined => {
  // The added slash keeps a folder `x/chat` from claiming files of `x/chat_list`. Taking the first
  // match relies on the roots being sorted deepest first.
  const root = featureRoots.find((folder) => file.startsWith(folder + '/'));
  return root === undefined ? undefined : relative(srcRoot, root);
};

/** Feature folder -> the feature folders its files import at run time, with one file that does each. */
function featureGraph(): Map<string, Map<string, string>> {
  const graph = new Map<string, Map<string, string>>();
  for (const [file, source] of sources) {
    const from = featureOf(file);
    if (from === undefined) continue;
    for (const { target, typeOnly } of importsOf(file, source)) {
      const to = featureOf(target);
      const targetSource = sources.get(target);
      // Lazy imports pass this test and make edges like static ones. Dropping `to === from` means
      // no feature has an edge to itself.
      if (typeOnly || to === undefined || to === from || !targetSource || isContract(target, targetSource)) continue;
      const edges = graph.get(from) ?? new Map<string, string>();
      // The first import found stands as the example for the edge; later ones between the same two
      // features add nothing.
      if (!edges.has(to)) edges.set(to, `${relative(srcRoot, file)} -> ${relative(srcRoot, target)}`);
      graph.set(from, edges);
    }
  }
  return graph;
}

/** The graph's strongly connected parts of more than one feature (Tarjan), each sorted. */
function loopsOf(graph: ReadonlyMap<string, ReadonlyMap<string, string>>): string[][] {
  // `index` is the order of first visit, `low` the earliest index still on the stack that a node
  // is known to reach. For a -> b -> c -> a the indexes are 0, 1, 2; c sees a on the stack and
  // gets low 0, which passes back to b and a. Only a then has low equal to index, so it pops c, b
  // and a as one part.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  let next = 0;
  const connect = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node)?.keys() ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    // A node that reaches an earlier one stays on the stack, to be popped by the first-visited
    // member of its part.
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    for (let member = stack.pop()!; ; member = stack.pop()!) {
      onStack.delete(member);
      part.push(member);
      if (member === node) break;
    }
    if (part.length > 1) loops.push(part.sort());
  };
  // Features without outgoing edges are no keys of the graph; they are reached through the edges
  // that lead to them.
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return loops.sort((a, b) => a[0].localeCompare(b[0]));
}

/** Loops between feature folders still to be untied; the list only shrinks. */
const loopsLeft: string[][] = [];

/** Manifests that still load a page from another feature's folder; the list only shrinks. */
const pagesElsewhere: string[] = [];

describe('the feature folders', () => {
  it('finds a loop through a file that imports its importer at the folder level, and none through keys or types', () => {
    const graph = new Map([
      ['a', new Map([['b', 'a.ts -> b.ts']])],
      ['b', new Map([['c', 'b.ts -> c.ts']])],
      ['c', new Map([['a', 'c.ts -> a.ts']])],
      ['d', new Map([['a', 'd.ts -> a.ts']])],
    ]);
    // d points into the loop but nothing leads back to it, so it forms a part of one and is left
    // out.
    expect(loopsOf(graph)).toEqual([['a', 'b', 'c']]);
    graph.get('c')!.delete('a');
    expect(loopsOf(graph)).toEqual([]);
    const key = ts.createSourceFile('k.ts', "import { token } from './inject';\nexport interface Port { run(): void }\nexport const portKey = token<Port>('Port');", ts.ScriptTarget.Latest, true);
    const holder = ts.createSourceFile('h.ts', "export class Holder {}\nexport const holderKey = token<Holder>('Holder');", ts.ScriptTarget.Latest, true);
    // The same source is judged twice: its class makes it no contract under `holder.ts`, while the
    // name `holder_key.ts` lets it through.
    expect([isContract('src/x/port.ts', key), isContract('src/x/holder.ts', holder), isContract('src/x/holder_key.ts', holder)]).toEqual([true, false, true]);
  });

  // A loop between features means neither can be loaded, changed or tested without the other:
  // what they share belongs in a shared folder, or behind a key of one of them.
  it('import one another in no loop, through anything but their keys and types', () => {
    const graph = featureGraph();
    const loops = loopsOf(graph);
    const describeLoop = (loop: readonly string[]) =>
      `${loop.join(' <-> ')}: ${loop.flatMap((from) => [...(graph.get(from) ?? new Map<string, string>())].filter(([to]) => loop.includes(to)).map(([, via]) => via)).join('; ')}`;
    // Loops are matched by their full sorted membership, so a listed loop that gains a feature is
    // reported as new, with the imports that tie it.
    expect(loops.filter((loop) => !loopsLeft.some((left) => left.join() === loop.join())).map(describeLoop)).toEqual([]);
    // An entry whose loop is gone fails as well, so untying a loop means removing it from the list
    // in the same change.
    expect(loopsLeft.filter((left) => !loops.some((loop) => loop.join() === left.join()))).toEqual([]);
  });

  // A page another feature's manifest declares is loaded, wired and changed apart from its own feature.
  it('each declare only pages of their own folder', () => {
    // Only `import()` targets named as a page or screen count. One that lies in no feature folder
    // is reported too, because its feature is undefined and so differs from the manifest's.
    const elsewhere = [...sources]
      .filter(([file]) => file.endsWith('_manifest.ts'))
      .flatMap(([file, source]) =>
        importsOf(file, source)
          .filter(({ target, dynamic }) => dynamic && /_(page|screen)\.tsx?$/.test(target) && featureOf(target) !== featureOf(file))
          .map(({ target }) => `${relative(srcRoot, file)} -> ${relative(srcRoot, target)}`),
      );
    expect(elsewhere).toEqual(pagesElsewhere);
  });
});
