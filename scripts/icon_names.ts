/**
 * The Material icon names that the app's code draws, read from the syntax of its sources: the
 * `name` of each icon element, the `icon` attribute or `icon:` entry of the components and lists
 * that take an icon name, and the entries of the constants named `…_ICONS`. A value is followed
 * through conditions and through a constant of the same file, so that
 * `name={open ? 'expand-less' : 'expand-more'}` and `name={GRADE_ICONS[grade]}` give their names.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The component that draws one icon, as the app's files import it. */
export const ICON_COMPONENT = 'MaterialIcons';

/** The texts that an expression can give, as far as the file itself tells. */
function results(node: ts.Node, constants: Map<string, ts.Expression>, seen = new Set<string>()) {
  const names: string[] = [];
  const visit = (expression: ts.Node): void => {
    if (ts.isStringLiteralLike(expression)) names.push(expression.text);
    else if (ts.isConditionalExpression(expression)) {
      visit(expression.whenTrue);
      visit(expression.whenFalse);
    } else if (
      ts.isParenthesizedExpression(expression) ||
      ts.isAsExpression(expression) ||
      ts.isSatisfiesExpression(expression) ||
      ts.isJsxExpression(expression)
    ) {
      if (expression.expression) visit(expression.expression);
    } else if (ts.isObjectLiteralExpression(expression)) {
      for (const property of expression.properties) {
        if (ts.isPropertyAssignment(property)) visit(property.initializer);
      }
    } else if (ts.isArrayLiteralExpression(expression)) {
      expression.elements.forEach(visit);
    } else if (ts.isElementAccessExpression(expression)) {
      visit(expression.expression);
    } else if (ts.isIdentifier(expression)) {
      const constant = constants.get(expression.text);
      if (constant && !seen.has(expression.text)) {
        seen.add(expression.text);
        visit(constant);
      }
    }
  };
  visit(node);
  return names;
}

/** The icon names that one source file draws, each once. */
export function iconNamesInSource(source: string, fileName = 'source.tsx'): string[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const constants = new Map<string, ts.Expression>();
  const values: ts.Node[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      constants.set(node.name.text, node.initializer);
      if (/_ICONS$/.test(node.name.text)) values.push(node.initializer);
    } else if (ts.isJsxAttribute(node) && node.initializer) {
      const attribute = node.name.getText(file);
      const element = node.parent.parent;
      const tag =
        ts.isJsxSelfClosingElement(element) || ts.isJsxOpeningElement(element)
          ? element.tagName.getText(file)
          : '';
      if ((attribute === 'name' && tag === ICON_COMPONENT) || attribute === 'icon') {
        values.push(node.initializer);
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      node.name.getText(file) === 'icon' &&
      !ts.isObjectLiteralExpression(node.initializer) // a style named icon
    ) {
      values.push(node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...new Set(values.flatMap((value) => results(value, constants)))];
}

/** The icon names drawn by the app's sources under dir (tests left out), sorted, each once. */
export function iconNamesUnder(dir: string): string[] {
  const names = new Set<string>();
  const visit = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        for (const icon of iconNamesInSource(readFileSync(file, 'utf8'), file)) names.add(icon);
      }
    }
  };
  visit(dir);
  return [...names].sort();
}
