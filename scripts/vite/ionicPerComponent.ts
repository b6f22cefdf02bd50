import type { Plugin } from 'vite';

/**
 * Ionic's components, each in the chunk of the code that uses it.
 *
 * `@ionic/react` is one module that wraps every Ionic component and imports each component's definition, so a
 * bundle that imports anything from it holds all of them (about a megabyte), and a component used only by a
 * lazily loaded screen would still land in the first chunk with the module that wraps it. This plugin, for the
 * production build:
 * - moves each plain wrapper of `@ionic/react` (a component that the module itself does not use) into a module of
 *   its own, built from the same source text;
 * - rewrites `import { IonButton, … } from '@ionic/react'` in every other module so that those names come from
 *   their own modules (the import style stays as it is everywhere);
 * - marks Ionic's and Ionicons' component definitions free of side effects, so a definition that nothing uses is
 *   left out.
 * The build fails when `@ionic/react` no longer has the shape this relies on.
 */

/** Calls that only make a component or a context, which `@ionic/react` leaves without a pure mark. */
const pureCalls = new Set(['createForwardRef', 'createReactComponent', 'React.memo', 'React.createContext']);

const componentPrefix = '\0ionic-react/';
const helperPrefix = '__perComponent_';
const ionicReactEntry = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const definitions = /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/][^\\/]+\.js$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface ImportBinding {
  source: string;
  /** The imported name; "default" or "*" for default and namespace imports. */
  imported: string;
}

export interface IonicReactSplit {
  /** Component name → the source of its own module. */
  components: Map<string, string>;
  /** The module's own helpers that the component modules import from it. */
  helpers: Set<string>;
  /** Where calls that only make a component (or a context) start without a pure mark; they get one. */
  unmarkedPureCalls: number[];
  /**
   * React component classes (`class X extends React.Component {…}`): the bundler keeps every one of them, since
   * reading `React.Component` might run code; each becomes `const X = /*@__PURE__*\/ (() => class X …)();`.
   */
  componentClasses: Array<{ name: string; start: number; end: number }>;
}

type Parse = (code: string) => { body: unknown[] };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Calls `visit` for every node under `node` with its parent and the key it sits under. */
function walk(
  node: Node,
  visit: (node: Node, parent: Node | null, key: string) => void,
  parent: Node | null = null,
  key = '',
): void {
  visit(node, parent, key);
  for (const [childKey, value] of Object.entries(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) walk(item, visit, node, childKey);
    } else if (isNode(value)) {
      walk(value, visit, node, childKey);
    }
  }
}

/** Whether an identifier node names a binding (not a property name or a member's key). */
function isReference(parent: Node | null, key: string): boolean {
  if (!parent) return true;
  if (parent.type === 'MemberExpression' && key === 'property' && !parent.computed) return false;
  if (
    (parent.type === 'Property' ||
      parent.type === 'MethodDefinition' ||
      parent.type === 'PropertyDefinition') &&
    key === 'key' &&
    !parent.computed
  ) {
    return parent.type === 'Property' && parent.shorthand === true;
  }
  return true;
}

function identifierName(node: unknown): string | undefined {
  return isNode(node) && node.type === 'Identifier' ? (node.name as string) : undefined;
}

/** `name` or `object.name` for a callee; "" for anything else. */
function calleeName(node: unknown): string {
  if (!isNode(node)) return '';
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'MemberExpression' && !node.computed) {
    const object = identifierName(node.object);
    const property = identifierName(node.property);
    return object && property ? `${object}.${property}` : '';
  }
  return '';
}

function exportedName(node: unknown): string | undefined {
  if (!isNode(node)) return undefined;
  return node.type === 'Identifier' ? (node.name as string) : (node.value as string);
}

/** A top-level statement of the module: what it declares and which names it uses. */
interface Statement {
  node: Node;
  /** The one name it declares (a `const`, `let`, class or function declaration of one name), if any. */
  declares: string | undefined;
  uses: Set<string>;
}

/** The names that `node` uses (over-approximated: a local that shadows a top-level name counts as a use). */
function usedNames(node: Node, declared: string | undefined): Set<string> {
  const names = new Set<string>();
  walk(node, (child, parent, key) => {
    if (child.type !== 'Identifier' || !isReference(parent, key)) return;
    const name = child.name as string;
    if (name === declared && ((parent?.type === 'VariableDeclarator' && key === 'id') || parent === node))
      return;
    names.add(name);
  });
  return names;
}

function declaredName(statement: Node): string | undefined {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
    return identifierName(statement.id);
  }
  if (statement.type === 'VariableDeclaration') {
    const declarations = statement.declarations as Node[];
    return declarations.length === 1 ? identifierName(declarations[0]!.id) : undefined;
  }
  return undefined;
}

function importLine(local: string, binding: ImportBinding): string {
  const source = JSON.stringify(binding.source);
  if (binding.imported === 'default') return `import ${local} from ${source};`;
  if (binding.imported === '*') return `import * as ${local} from ${source};`;
  return `import { ${binding.imported} as ${local} } from ${source};`;
}

/**
 * Finds the components of `@ionic/react`'s module that can live in modules of their own, and writes those. A
 * component moves with the declarations that only it uses (a class and its inner element, say); what it shares
 * with the rest of the module is imported from the module. A component that the module uses itself, or that a
 * statement with effects uses, stays.
 */
export function splitIonicReact(code: string, parse: Parse): IonicReactSplit {
  const body = parse(code).body.filter(isNode);
  const imports = new Map<string, ImportBinding>();
  const exported = new Map<string, string>(); // local → exported
  const statements: Statement[] = [];
  const unmarkedPureCalls: number[] = [];
  const componentClasses: IonicReactSplit['componentClasses'] = [];

  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement.source as Node).value as string;
      for (const specifier of statement.specifiers as Node[]) {
        const local = identifierName(specifier.local)!;
        const imported =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? '*'
              : exportedName(specifier.imported)!;
        imports.set(local, { source, imported });
      }
      continue;
    }
    if (statement.type === 'ExportNamedDeclaration' && !statement.source && !statement.declaration) {
      for (const specifier of statement.specifiers as Node[]) {
        exported.set(exportedName(specifier.local)!, exportedName(specifier.exported)!);
      }
      continue;
    }
    const declares = declaredName(statement);
    statements.push({ node: statement, declares, uses: usedNames(statement, declares) });
    if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as Node[]) {
        const init = declarator.init;
        if (isNode(init) && init.type === 'CallExpression' && pureCalls.has(calleeName(init.callee))) {
          if (!/\/\*[#@]__PURE__\*\/\s*$/.test(code.slice(declarator.start, init.start))) {
            unmarkedPureCalls.push(init.start);
          }
        }
      }
    }
    const base = calleeName(statement.superClass);
    if (
      declares &&
      statement.type === 'ClassDeclaration' &&
      (base === 'React.Component' || base === 'React.PureComponent')
    ) {
      componentClasses.push({ name: declares, start: statement.start, end: statement.end });
    }
  }

  const declaredBy = new Map<string, Statement>();
  for (const statement of statements) if (statement.declares) declaredBy.set(statement.declares, statement);
  const usedBy = new Map<string, Statement[]>();
  for (const statement of statements) {
    for (const name of statement.uses) usedBy.set(name, [...(usedBy.get(name) ?? []), statement]);
  }

  const components = new Map<string, string>();
  const helpers = new Set<string>();
  for (const [name, exportName] of exported) {
    const own = declaredBy.get(name);
    if (exportName !== name || !own) continue;
    // The component and the declarations that only it (and what moves with it) uses.
    const moving = new Set<Statement>([own]);
    let grown = true;
    while (grown) {
      grown = false;
      for (const statement of moving) {
        for (const used of statement.uses) {
          const dependency = declaredBy.get(used);
          if (!dependency || moving.has(dependency) || exported.has(used)) continue;
          if ((usedBy.get(used) ?? []).every((user) => moving.has(user))) {
            moving.add(dependency);
            grown = true;
          }
        }
      }
    }
    if (!(usedBy.get(name) ?? []).every((user) => moving.has(user))) continue; // the module uses it itself
    const lines: string[] = [];
    const taken = new Set<string>();
    for (const statement of moving) {
      for (const used of statement.uses) {
        if (taken.has(used)) continue;
        taken.add(used);
        const binding = imports.get(used);
        const dependency = declaredBy.get(used);
        if (binding) lines.push(importLine(used, binding));
        else if (dependency && !moving.has(dependency)) {
          helpers.add(used);
          lines.push(`import { ${helperPrefix}${used} as ${used} } from '@ionic/react';`);
        }
      }
    }
    for (const statement of statements) {
      if (moving.has(statement)) lines.push(code.slice(statement.node.start, statement.node.end));
    }
    lines.push(`export { ${name} };`);
    components.set(name, lines.join('\n') + '\n');
  }
  return { components, helpers, unmarkedPureCalls, componentClasses };
}

/**
 * Rewrites the `@ionic/react` imports of a module so that the names in `components` come from their own modules.
 * Gives undefined when nothing changes.
 */
export function rewriteIonicImports(
  code: string,
  parse: Parse,
  components: ReadonlyMap<string, unknown>,
): string | undefined {
  const edits: Array<{ start: number; end: number; text: string }> = [];
  for (const statement of parse(code).body.filter(isNode)) {
    if (statement.type !== 'ImportDeclaration' || (statement.source as Node).value !== '@ionic/react')
      continue;
    if (statement.importKind === 'type') continue;
    const kept: string[] = [];
    const moved: string[] = [];
    let other = false;
    for (const specifier of statement.specifiers as Node[]) {
      if (specifier.type !== 'ImportSpecifier') {
        other = true;
        continue;
      }
      const imported = exportedName(specifier.imported)!;
      const local = identifierName(specifier.local)!;
      if (specifier.importKind !== 'type' && components.has(imported)) {
        moved.push(`import { ${imported} as ${local} } from ${JSON.stringify(componentPrefix + imported)};`);
      } else {
        kept.push(imported === local ? local : `${imported} as ${local}`);
      }
    }
    if (moved.length === 0 || other) continue;
    const rest = kept.length
      ? `import { ${kept.join(', ')} } from '@ionic/react';`
      : `import '@ionic/react';`;
    edits.push({ start: statement.start, end: statement.end, text: [rest, ...moved].join(' ') });
  }
  if (edits.length === 0) return undefined;
  let result = code;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  }
  return result;
}

export function ionicPerComponent(): Plugin {
  let split: IonicReactSplit | null = null;
  return {
    name: 'ionic-per-component',
    apply: 'build',
    enforce: 'post',

    async buildStart() {
      const entry = await this.resolve('@ionic/react');
      if (!entry || !ionicReactEntry.test(entry.id))
        this.error('ionic-per-component: @ionic/react not found');
      const { readFile } = await import('node:fs/promises');
      split = splitIonicReact(await readFile(entry.id, 'utf8'), (code) => this.parse(code));
      for (const name of ['IonDatetime', 'IonSelect', 'IonSearchbar', 'IonContent']) {
        if (!split.components.has(name))
          this.error(`ionic-per-component: @ionic/react changed (${name} is not a plain wrapper)`);
      }
    },

    resolveId(id) {
      return id.startsWith(componentPrefix) ? { id, moduleSideEffects: false } : null;
    },

    load(id) {
      if (!id.startsWith(componentPrefix)) return null;
      const source = split?.components.get(id.slice(componentPrefix.length));
      if (source === undefined)
        this.error(`ionic-per-component: no component ${id.slice(componentPrefix.length)}`);
      return { code: source, moduleSideEffects: false };
    },

    transform(code, id) {
      if (definitions.test(id)) return { moduleSideEffects: false };
      if (!split || id.startsWith(componentPrefix)) return null;
      if (ionicReactEntry.test(id)) {
        // Positions are taken from the text as it arrives here, which earlier plugins may have changed.
        const here = splitIonicReact(code, (text) => this.parse(text));
        if ([...split.components.keys()].some((name) => !here.components.has(name)))
          this.error('ionic-per-component: @ionic/react was changed by another plugin');
        const inserts: Array<{ at: number; text: string }> = [
          ...here.unmarkedPureCalls.map((at) => ({ at, text: '/*@__PURE__*/ ' })),
          ...here.componentClasses.flatMap(({ name, start, end }) => [
            { at: start, text: `const ${name} = /*@__PURE__*/ (() => ` },
            { at: end, text: ')();' },
          ]),
        ];
        let marked = code;
        for (const { at, text } of inserts.sort((a, b) => b.at - a.at)) {
          marked = marked.slice(0, at) + text + marked.slice(at);
        }
        const names = [...here.helpers].map((name) => `${name} as ${helperPrefix}${name}`);
        return { code: `${marked}\nexport { ${names.join(', ')} };\n` };
      }
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]!) || !code.includes('@ionic/react')) return null;
      const rewritten = rewriteIonicImports(code, (text) => this.parse(text), split.components);
      return rewritten === undefined ? null : { code: rewritten };
    },
  };
}
