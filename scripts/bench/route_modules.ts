// Which module each route's row loads lazily, read from the sources of the route table and the
// feature tables it composes: a row's builder is followed to the `import()` it makes.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

interface Parsed {
  readonly file: string;
  /** Top-level constants and functions by name. */
  readonly locals: Map<string, ts.Node>;
  /** Names imported from another feature table, with the file and the name they have there. */
  readonly imports: Map<string, { file: string; name: string }>;
}

/** The table that lists the feature tables, in the route table's order. */
const COMPOSED = 'FEATURE_ROUTES';

/** Route name → the module its row loads (a path from `root`, without its extension), in table order. */
export function lazyRoutes(root: string): Array<{ route: string; module: string }> {
  const cache = new Map<string, Parsed>();
  const parsed = (file: string) => {
    if (!cache.has(file)) cache.set(file, parse(file));
    return cache.get(file)!;
  };
  const table = parsed(join(root, 'src', 'routes.tsx'));
  const composed = table.locals.get(COMPOSED);
  if (!composed || !ts.isArrayLiteralExpression(composed))
    throw new Error(`No ${COMPOSED} list in src/routes.tsx`);

  /** The first module `node` imports, following the names it uses within and across feature tables. */
  const moduleOf = (at: Parsed, node: ts.Node, seen: Set<string>): string | undefined => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const spec = node.arguments[0];
      return spec && ts.isStringLiteral(spec)
        ? relative(root, resolve(dirname(at.file), spec.text)).replace(/\\/g, '/')
        : undefined;
    }
    if (ts.isIdentifier(node)) {
      const key = `${at.file}#${node.text}`;
      if (seen.has(key)) return undefined;
      seen.add(key);
      const local = at.locals.get(node.text);
      if (local) return moduleOf(at, local, seen);
      const imported = at.imports.get(node.text);
      if (!imported) return undefined;
      const there = parsed(imported.file);
      const target = there.locals.get(imported.name);
      return target ? moduleOf(there, target, seen) : undefined;
    }
    // A wrapper such as the developer-only guard: the screen it is given comes first.
    if (ts.isCallExpression(node)) {
      for (const arg of node.arguments) {
        const found = moduleOf(at, arg, seen);
        if (found) return found;
      }
      return moduleOf(at, node.expression, seen);
    }
    if (ts.isPropertyAccessExpression(node)) return moduleOf(at, node.expression, seen);
    return ts.forEachChild(node, (child) => moduleOf(at, child, seen));
  };

  const routes: Array<{ route: string; module: string }> = [];
  for (const element of composed.elements) {
    const binding = ts.isIdentifier(element) ? table.imports.get(element.text) : undefined;
    if (!binding) throw new Error(`${element.getText()} in ${COMPOSED} is not a feature table`);
    const feature = parsed(binding.file);
    const rows = tableRows(feature.locals.get(binding.name));
    if (!rows) throw new Error(`No table ${binding.name} in ${relative(root, binding.file)}`);
    const found = new Set<string>();
    for (const row of rows) {
      if (!ts.isArrayLiteralExpression(row)) continue;
      const [name, build] = row.elements;
      if (!name || !ts.isStringLiteral(name) || !build || found.has(name.text)) continue;
      const module = moduleOf(feature, build, new Set());
      if (!module) continue;
      found.add(name.text);
      routes.push({ route: name.text, module });
    }
  }
  return routes;
}

function parse(file: string): Parsed {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const locals = new Map<string, ts.Node>();
  const imports = new Map<string, { file: string; name: string }>();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && d.initializer) locals.set(d.name.text, unwrap(d.initializer));
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name) {
      locals.set(statement.name.text, statement);
    } else if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      // Only the feature tables are followed: a screen's own code is what a row loads, not reads.
      const target = tableFile(dirname(file), statement.moduleSpecifier.text);
      const named = statement.importClause?.namedBindings;
      if (!target || !named || !ts.isNamedImports(named)) continue;
      for (const e of named.elements)
        imports.set(e.name.text, { file: target, name: (e.propertyName ?? e.name).text });
    }
  }
  return { file, locals, imports };
}

/** `as` and `satisfies` do not change which rows a table holds. */
function unwrap(node: ts.Expression): ts.Expression {
  while (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node))
    node = node.expression;
  return node;
}

/**
 * A table's rows: an array literal's, or, where the build chooses between tables by a build setting
 * (a flavour that leaves pages out), the rows of the branch this build takes. A choice the bench
 * cannot read lists both branches; a route's first row that loads a module counts.
 */
function tableRows(node: ts.Node | undefined): readonly ts.Expression[] | undefined {
  if (!node) return undefined;
  if (ts.isArrayLiteralExpression(node)) return node.elements;
  if (!ts.isConditionalExpression(node)) return undefined;
  const whenTrue = tableRows(unwrap(node.whenTrue));
  const whenFalse = tableRows(unwrap(node.whenFalse));
  if (!whenTrue || !whenFalse) return undefined;
  const taken = buildSetting(unwrap(node.condition));
  if (taken === undefined) return [...whenTrue, ...whenFalse];
  return taken ? whenTrue : whenFalse;
}

/** `import.meta.env.NAME === 'text'` (or `!==`) against this build's settings; anything else undefined. */
function buildSetting(node: ts.Expression): boolean | undefined {
  if (!ts.isBinaryExpression(node)) return undefined;
  const op = node.operatorToken.kind;
  const equal = op === ts.SyntaxKind.EqualsEqualsEqualsToken || op === ts.SyntaxKind.EqualsEqualsToken;
  const unequal =
    op === ts.SyntaxKind.ExclamationEqualsEqualsToken || op === ts.SyntaxKind.ExclamationEqualsToken;
  if (!equal && !unequal) return undefined;
  const [setting, text] = ts.isStringLiteral(node.left) ? [node.right, node.left] : [node.left, node.right];
  if (!ts.isStringLiteral(text) || !ts.isPropertyAccessExpression(setting)) return undefined;
  if (setting.expression.getText() !== 'import.meta.env') return undefined;
  const value = process.env[setting.name.text];
  return (value === text.text) === equal;
}

function tableFile(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.') || !/(^|\/)routes$/.test(spec)) return undefined;
  const file = `${resolve(from, spec)}.ts`;
  return existsSync(file) ? file : undefined;
}
