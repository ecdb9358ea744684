import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return viewFiles(path);
    return e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx') ? [path] : [];
  });
}

/** Elements the browser puts in the Tab order itself. */
const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'summary']);

/** Roles the shared key handling works by Enter or Space: they only take keys once focusable. */
const KEY_ROLES = /['"](button|link|checkbox|switch|tab|menuitem)['"]/;

/**
 * Plain elements (a lower-case tag) drawn with one of those roles but no `tabIndex`: Tab passes
 * them by, so the key handling never reaches them.
 */
function unreachable(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      const props = node.attributes.properties;
      const role = props.find(
        (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText(source) === 'role',
      );
      const has = (name: string) =>
        props.some((p) => ts.isJsxAttribute(p) && p.name.getText(source) === name);
      // A spread may bring its own tabIndex.
      const spread = props.some((p) => ts.isJsxSpreadAttribute(p));
      if (
        /^[a-z]/.test(tag) &&
        !NATIVE.has(tag) &&
        role?.initializer &&
        KEY_ROLES.test(role.initializer.getText(source)) &&
        !has('tabIndex') &&
        !spread
      ) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push(`${relative(ROOT, file)}:${line + 1} <${tag} role=${role.initializer.getText(source)}>`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('every plain element drawn as a control is a Tab stop', () => {
  expect(viewFiles(join(ROOT, 'src')).flatMap(unreachable)).toEqual([]);
});
