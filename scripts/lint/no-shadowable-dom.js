/**
 * Lint rule: code that meets mail markup reads no member of a node that the markup can name directly.
 *
 * The document exposes named pictures, forms, embeds and objects over its own members (`<img
 * name="body">` is `document.body`), a form exposes its controls the same way (`<input name="parentNode">`
 * is `form.parentNode`), and the window's named elements stand before the members it inherits from
 * EventTarget. Such code goes through the members captured from the prototypes when the script loads (the
 * safe-dom modules, which this rule does not look at).
 *
 * Judged by the static type of the object:
 * - a Document: every member;
 * - a node type that may hold a form at run time (EventTarget, Node, ChildNode, ParentNode, Element,
 *   HTMLElement, and forms, objects and embeds themselves): reads of the tree, the attributes, the queries
 *   and the content (NODE_READS); writes (`el.id = ...`) and the style are left alone;
 * - a Window: the EventTarget members; its own members stand before its named elements.
 * A specific element type (HTMLDivElement, HTMLImageElement), a text node, a range or a selection cannot
 * carry named members and is used as it is.
 */

const DOCUMENT_TYPES = new Set(['Document', 'HTMLDocument', 'XMLDocument']);
const NODE_TYPES = new Set([
  'EventTarget', 'Node', 'ChildNode', 'ParentNode', 'Element', 'HTMLElement',
  'HTMLFormElement', 'HTMLObjectElement', 'HTMLEmbedElement',
]);
const WINDOW_TYPES = new Set(['Window']);
const EVENT_TARGET_MEMBERS = new Set(['addEventListener', 'removeEventListener', 'dispatchEvent']);
const NODE_READS = new Set([
  // the tree
  'parentNode', 'parentElement', 'childNodes', 'children', 'firstChild', 'lastChild', 'nextSibling', 'previousSibling',
  'firstElementChild', 'lastElementChild', 'nextElementSibling', 'previousElementSibling', 'ownerDocument', 'getRootNode',
  'isConnected', 'contains', 'compareDocumentPosition',
  // what a node is and its attributes
  'nodeType', 'nodeName', 'nodeValue', 'tagName', 'localName', 'namespaceURI', 'id', 'className', 'classList',
  'getAttribute', 'getAttributeNS', 'getAttributeNames', 'getAttributeNode', 'hasAttribute', 'hasAttributes', 'attributes',
  // queries
  'querySelector', 'querySelectorAll', 'getElementsByTagName', 'getElementsByTagNameNS', 'getElementsByClassName',
  'matches', 'closest',
  // content
  'innerHTML', 'outerHTML', 'textContent', 'innerText',
]);

/** Whether `type` is the DOM library's own type of one of `names` (a user type of the same name is not). */
function isLibType(program, type, names) {
  const symbol = type.getSymbol() ?? type.aliasSymbol;
  if (!symbol || !names.has(symbol.getName())) return false;
  return (symbol.getDeclarations() ?? []).some((d) => program.isSourceFileDefaultLibrary(d.getSourceFile()));
}

/** The kind of nameable object `type` may be at run time: 'document', 'node', 'window' or null. */
function nameableKind(program, checker, type) {
  const constraint = type.isTypeParameter() ? checker.getBaseConstraintOfType(type) : type;
  if (!constraint) return null;
  if (constraint.isUnion() || constraint.isIntersection()) {
    let found = null;
    for (const part of constraint.types) {
      const kind = nameableKind(program, checker, part);
      if (kind === 'document' || kind === 'node') return kind;
      found = found ?? kind;
    }
    return found;
  }
  if (isLibType(program, constraint, DOCUMENT_TYPES)) return 'document';
  if (isLibType(program, constraint, NODE_TYPES)) return 'node';
  if (isLibType(program, constraint, WINDOW_TYPES)) return 'window';
  // A subtype declared in the program (an interface extending Document) is judged by its base types; the
  // library's own subtypes (Text, HTMLDivElement) are not nameable.
  const symbol = constraint.getSymbol();
  const declarations = symbol?.getDeclarations() ?? [];
  if (declarations.length === 0 || declarations.some((d) => program.isSourceFileDefaultLibrary(d.getSourceFile()))) return null;
  for (const base of constraint.getBaseTypes?.() ?? []) {
    const kind = nameableKind(program, checker, base);
    if (kind) return kind;
  }
  return null;
}

function memberName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return node.computed ? null : undefined;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Reach nodes that mail markup can name only through the captured prototype members' },
    schema: [],
    messages: {
      shadowable:
        '`{{name}}` of a {{kind}} can be shadowed by a named element in the mail: use the member captured in safe-dom.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('no-shadowable-dom needs type information (parserOptions.projectService)');
    const program = services.program;
    const checker = program.getTypeChecker();

    function check(objectNode, name, reportNode) {
      const kind = nameableKind(program, checker, services.getTypeAtLocation(objectNode));
      if (!kind) return;
      if (kind === 'window' && !(name && EVENT_TARGET_MEMBERS.has(name))) return;
      if (kind === 'node' && !(name && NODE_READS.has(name))) return;
      context.report({ node: reportNode, messageId: 'shadowable', data: { name: name ?? '[computed]', kind } });
    }

    return {
      MemberExpression(node) {
        const name = memberName(node);
        const written = node.parent.type === 'AssignmentExpression' && node.parent.left === node && node.parent.operator === '=';
        if (written && nameableKind(program, checker, services.getTypeAtLocation(node.object)) === 'node') return;
        check(node.object, name, node.property);
      },
      ObjectPattern(node) {
        // `const { body } = doc` and destructured parameters read the members as well.
        for (const p of node.properties) {
          if (p.type !== 'Property') continue;
          const name = !p.computed && p.key.type === 'Identifier' ? p.key.name : null;
          check(node, name, p.key);
        }
      },
    };
  },
};
