/*
 * Parses TypeScript text into a syntax tree and gathers the dictionary keys it mentions, besides
 * listing the files worth parsing. One call makes three passes over the same tree, and their order
 * matters: the first notes consts and renamed translate functions, the second follows translate
 * calls and `i18nKey` attributes with their help, and the third picks up key-shaped literals the
 * second has not already counted. File text comes from the caller, and comparing the results with
 * a dictionary is left to it as well.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as ts from 'typescript';

/** Where a key was found, as "file:line". */
export type Use = { key: string; where: string };

/** A key built at run time, such as `label.${code}`: at least one dictionary key must fit it. */
export type PatternUse = { pattern: RegExp; source: string; where: string };

/**
 * Neither list is deduplicated: a const passed to two `t` calls gives its key twice, both times
 * with the place of the literal, not of the call.
 */
export type CollectedUses = { keys: Use[]; patterns: PatternUse[] };

/** Dotted lower-case paths: "message.data_load_failed", "screen.helper.faq.title". */
const KEY_SHAPE = /^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/;

// Names under which a key travels before it reaches `t`: `titleKey`, `fallbackKey`, `tabKeys`.
const KEY_HOLDER_NAME = /(^k|K)eys?$/;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Undefined for computed names and destructuring patterns, so callers treat these as having no
 * name.
 */
const nameOf = (name: ts.Node | undefined): string | undefined =>
  name && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? name.text : undefined;

/**
 * Collects the translation keys that one source file uses:
 * - the first argument of every call of `t` (also `i18n.t`, `I18nService.i18n.t`, a `t` renamed
 *   by destructuring), followed through ternaries, `??`/`||`, casts, lists and `const`s of the file;
 * - `i18nKey` attributes;
 * - key-shaped texts held by a member, variable or parameter whose name ends in "Key"/"Keys";
 * - key-shaped texts anywhere whose first segment is one of `namespaces` (keys handed on through
 *   helpers), except test ids and module names.
 */
export function collectFromSource(
  fileName: string,
  text: string,
  namespaces: ReadonlySet<string>,
): CollectedUses {
  // The `true` asks for parent links, without which `holderNameOf`, `isModuleName` and the const
  // check could not climb from a node.
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const keys: Use[] = [];
  const patterns: PatternUse[] = [];
  // `getStart` skips leading comments, and the parser counts lines from 0, hence the `+ 1`.
  const where = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;

  // Keyed by name alone, whatever the scope; a later const of the same name replaces an earlier
  // one.
  const constants = new Map<string, ts.Expression>();
  const translateNames = new Set(['t']);
  const visitDeclarations = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node)) {
      const list = node.parent;
      // A catch clause's variable is a declaration too, but its parent is no declaration list, so
      // the parent is checked before its flags are read.
      const isConst = ts.isVariableDeclarationList(list) && (list.flags & ts.NodeFlags.Const) !== 0;
      if (isConst && ts.isIdentifier(node.name) && node.initializer)
        constants.set(node.name.text, node.initializer);
      if (ts.isObjectBindingPattern(node.name)) {
        for (const element of node.name.elements) {
          // `const { t: translate } = ...` adds `translate`; a plain `{ t }` has no `propertyName`
          // and is covered by the initial set.
          if (nameOf(element.propertyName) === 't' && ts.isIdentifier(element.name))
            translateNames.add(element.name.text);
        }
      }
    }
    ts.forEachChild(node, visitDeclarations);
  };
  visitDeclarations(source);

  // Literals already reported through a call or attribute, so that the last pass does not report
  // them again.
  const counted = new Set<ts.Node>();
  const addKey = (node: ts.Node, key: string) => {
    counted.add(node);
    keys.push({ key, where: where(node) });
  };

  // Texts reached here count whatever their shape. `seen` holds the consts on the current path,
  // which ends a cycle such as `a = b`, `b = a`.
  const followArgument = (expr: ts.Expression, seen: Set<string>): void => {
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return addKey(expr, expr.text);
    if (ts.isTemplateExpression(expr)) {
      const parts = [escapeRegExp(expr.head.text)];
      // Each placeholder must fill at least one character: `label.${code}` becomes `^label\..+$`,
      // which fits "label.5" but not "label.".
      for (const span of expr.templateSpans) parts.push('.+', escapeRegExp(span.literal.text));
      counted.add(expr);
      patterns.push({
        pattern: new RegExp(`^${parts.join('')}$`),
        source: expr.getText(source),
        where: where(expr),
      });
      return;
    }
    if (ts.isConditionalExpression(expr)) {
      followArgument(expr.whenTrue, seen);
      return followArgument(expr.whenFalse, seen);
    }
    // Only the two fallback operators have sides that are followed; a concatenation or comparison
    // adds nothing here.
    if (ts.isBinaryExpression(expr)) {
      const kind = expr.operatorToken.kind;
      if (kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken) {
        followArgument(expr.left, seen);
        followArgument(expr.right, seen);
      }
      return;
    }
    if (
      ts.isParenthesizedExpression(expr) ||
      ts.isAsExpression(expr) ||
      ts.isSatisfiesExpression(expr) ||
      ts.isNonNullExpression(expr)
    ) {
      return followArgument(expr.expression, seen);
    }
    if (ts.isArrayLiteralExpression(expr)) {
      for (const element of expr.elements) followArgument(element, seen);
      return;
    }
    if (ts.isIdentifier(expr) && !seen.has(expr.text)) {
      const initializer = constants.get(expr.text);
      // The set is copied, so both branches of a ternary may still follow the same const.
      if (initializer) followArgument(initializer, new Set(seen).add(expr.text));
    }
  };

  const isTranslateCall = (node: ts.CallExpression) => {
    const callee = node.expression;
    if (ts.isIdentifier(callee)) return translateNames.has(callee.text);
    return ts.isPropertyAccessExpression(callee) && callee.name.text === 't';
  };

  // Climbs out of lists, parentheses and casts first: in `tabKeys: ['a.b', 'a.c']` both literals
  // are held by `tabKeys`.
  const holderNameOf = (literal: ts.Node): string | undefined => {
    let node = literal.parent;
    while (
      ts.isArrayLiteralExpression(node) ||
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node)
    ) {
      node = node.parent;
    }
    if (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isParameter(node)) {
      return nameOf(node.name);
    }
    // `titleKey="a.b"` has the attribute as direct parent, while `titleKey={'a.b'}` has an
    // expression container in between.
    if (ts.isJsxAttribute(node.parent) || ts.isJsxAttribute(node)) {
      const attribute = ts.isJsxAttribute(node) ? node : (node.parent as ts.JsxAttribute);
      return nameOf(attribute.name);
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      return ts.isPropertyAccessExpression(node.left) ? node.left.name.text : nameOf(node.left);
    }
    return undefined;
  };

  const isModuleName = (literal: ts.Node) => {
    const parent = literal.parent;
    if (
      ts.isImportDeclaration(parent) ||
      ts.isExportDeclaration(parent) ||
      ts.isExternalModuleReference(parent)
    ) {
      return true;
    }
    if (!ts.isCallExpression(parent)) return false;
    const callee = parent.expression;
    return (
      callee.kind === ts.SyntaxKind.ImportKeyword ||
      (ts.isIdentifier(callee) && callee.text === 'require') ||
      (ts.isPropertyAccessExpression(callee) && ['mock', 'requireActual'].includes(callee.name.text))
    );
  };

  const visitUses = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && isTranslateCall(node) && node.arguments[0]) {
      followArgument(node.arguments[0], new Set());
    } else if (ts.isJsxAttribute(node) && nameOf(node.name) === 'i18nKey' && node.initializer) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (value) followArgument(value, new Set());
    }
    // Children are visited even after a match, so a `t` call nested in another's arguments is
    // found too.
    ts.forEachChild(node, visitUses);
  };
  visitUses(source);

  const visitLiterals = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && !counted.has(node)) {
      const holder = holderNameOf(node);
      const keyShaped = KEY_SHAPE.test(node.text);
      // The shape test runs first and guarantees a dot, so `slice` gets a real end:
      // "message.data_load_failed" gives "message".
      const inNamespace = keyShaped && namespaces.has(node.text.slice(0, node.text.indexOf('.')));
      const heldAsKey = keyShaped && holder !== undefined && KEY_HOLDER_NAME.test(holder);
      if ((heldAsKey || inNamespace) && holder !== 'testID' && !isModuleName(node)) addKey(node, node.text);
    }
    ts.forEachChild(node, visitLiterals);
  };
  visitLiterals(source);

  return { keys, patterns };
}

/** Every app source file under `root`, tests left out. */
export function appSourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== '__mocks__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        // Keeps `a.ts` and `a.tsx`, drops `a.test.tsx` and `a.d.ts`; the final sort makes the
        // order independent of the file system.
        found.push(full);
      }
    }
  };
  walk(root);
  return found.sort();
}
