import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The app's own imports that run when a module loads, read with the TypeScript parser: import and
 * export declarations and require() calls. Type-only imports are left out (the bundles drop them),
 * and so are import() expressions: they fetch a page on demand, which is how lower code reaches a
 * page without depending on it. Files are named relative to src/, e.g. "common/master_page.tsx".
 */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const EXTENSIONS = ['.ts', '.tsx'];
const PLATFORMS = ['', '.native', '.web'];

export function sourceFiles(root: string): string[] {
  return readdirSync(root, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

/** The specifiers a module loads at run time, in source order. */
export function runtimeImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !typeOnlyImport(node.importClause)) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !typeOnlyExport(node)) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function typeOnlyImport(clause: ts.ImportClause | undefined): boolean {
  if (clause === undefined) return false; // import 'x' runs x
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function typeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

/**
 * The files a specifier stands for: x.ts (or .tsx, or x/index) and the x.native / x.web files
 * beside it, since each is what runs on one platform. Packages and assets give none.
 */
export function resolveImport(root: string, from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = specifier.slice(2);
  else if (specifier.startsWith('.')) base = path.join(path.dirname(from), specifier);
  else return [];
  const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
    PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => `${stem}${platform}${ext}`)),
  );
  const inSrc = (file: string) => !file.startsWith('..') && existsSync(path.join(root, file));
  if (EXTENSIONS.includes(path.extname(base)) && inSrc(base)) return [base];
  return candidates.filter(inSrc);
}

export function readImportGraph(root: string): ImportGraph {
  return new Map(
    sourceFiles(root).map((file) => {
      const text = readFileSync(path.join(root, file), 'utf8');
      const targets = runtimeImports(file, text).flatMap((spec) => resolveImport(root, file, spec));
      return [file, [...new Set(targets)]] as const;
    }),
  );
}

/** A layer and the layers it must not import: "x/" names every file under x/. */
export interface LayerRule {
  layer: string;
  mustNotImport: readonly string[];
}

/** Every import that runs against a rule, as "from -> to". */
export function forbiddenImports(graph: ImportGraph, rules: readonly LayerRule[]): string[] {
  return [...graph].flatMap(([from, targets]) =>
    rules
      .filter((rule) => from.startsWith(rule.layer))
      .flatMap((rule) =>
        targets
          .filter((to) => rule.mustNotImport.some((layer) => to.startsWith(layer)))
          .map((to) => `${from} -> ${to}`),
      ),
  );
}

/**
 * The import circles: each group of modules that reach one another (Tarjan's strongly connected
 * components), shown as one path round it, "a -> b -> a".
 */
export function importCircles(graph: ImportGraph): string[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[] = [];
  const edges = (file: string) => (graph.get(file) ?? []).filter((to) => graph.has(to));

  const connect = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const to of edges(file)) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || edges(file).includes(file)) {
      circles.push(pathRound(new Set(group), file, edges).join(' -> '));
    }
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) connect(file);
  return circles;
}

/** The shortest way from `start` back to itself inside one group. */
function pathRound(
  group: ReadonlySet<string>,
  start: string,
  edges: (file: string) => string[],
): string[] {
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const to of edges(file).filter((next) => group.has(next))) {
      if (to === start) {
        const way = [start];
        for (let at = file; at !== start; at = previous.get(at)!) way.unshift(at);
        return [start, ...way];
      }
      if (!previous.has(to)) {
        previous.set(to, file);
        queue.push(to);
      }
    }
  }
  return [start];
}
