import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

/** File (relative to the root, with forward slashes) to the files it imports statically. */
export type ImportGraph = Map<string, string[]>;

/**
 * The relative modules that a source file loads when it is evaluated: value imports and
 * re-exports. Type-only imports and dynamic `import()` calls load nothing up front.
 */
export function staticImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const allTypes =
        clause && !clause.name && named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
      if (allTypes && named.elements.length > 0) continue;
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found.filter((specifier) => specifier.startsWith('.'));
}

/** The static import graph of the `.ts` files under `folder`, tests left out. */
export function importGraph(root: string, folder: string): ImportGraph {
  const graph: ImportGraph = new Map();
  const key = (file: string) => relative(root, file).split('\\').join('/');
  for (const file of sourceFiles(join(root, folder))) {
    const targets = staticImports(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolveModule(resolve(dirname(file), specifier)))
      .filter((target): target is string => target !== null)
      .map(key);
    graph.set(key(file), targets);
  }
  return graph;
}

/** One cycle of the graph as the files along it, first file repeated at the end; null when there is none. */
export function findCycle(graph: ImportGraph): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string): string[] | null => {
    if (onPath.has(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    onPath.add(file);
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return null;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

function resolveModule(base: string): string | null {
  for (const candidate of [base + '.ts', join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}
