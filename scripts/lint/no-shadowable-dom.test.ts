import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Linted as a file of the editor that is not on disk, with the project's own configuration and compiler options.
const PROBE = 'src/editor/lint-probe.ts';
const eslint = new ESLint({
  cwd: `${import.meta.dirname}/../..`,
  overrideConfig: {
    files: [PROBE],
    languageOptions: { parserOptions: { projectService: { allowDefaultProject: [PROBE], defaultProject: 'tsconfig.json' } } },
  },
});

async function refused(body: string): Promise<string[]> {
  const code = `import * as D from './safe-dom.ts';\nvoid D;\nexport function probe(doc: Document, el: HTMLElement, node: Node, win: Window, div: HTMLDivElement, text: Text): unknown {\n  void doc; void el; void node; void win; void div; void text;\n  ${body}\n}\n`;
  const [result] = await eslint.lintText(code, { filePath: PROBE });
  return result.messages.map((m) => `${m.ruleId}: ${m.message.split(' can')[0]}`);
}

describe('no-shadowable-dom', () => {
  it.each<[code: string, members: string[]]>([
    ['return doc.body;', ['`body` of a document']],
    ['return doc.execCommand("bold");', ['`execCommand` of a document']],
    ['const { head } = doc; return head;', ['`head` of a document']],
    ['return el.ownerDocument;', ['`ownerDocument` of a node']],
    ['return node.parentNode && el.getAttribute("id");', ['`parentNode` of a node', '`getAttribute` of a node']],
    ['return el["childNodes"];', ['`childNodes` of a node']],
    ['return (node as Element).querySelectorAll("b");', ['`querySelectorAll` of a node']],
    ['return text.parentNode?.nodeName;', ['`nodeName` of a node']],
    ['win.addEventListener("load", () => 0); return null;', ['`addEventListener` of a window']],
  ])('refuses %s', async (code, members) => {
    expect(await refused(code)).toEqual(members.map((m) => `local/no-shadowable-dom: ${m}`));
  });

  it.each<string>([
    'return D.parentNode(node) && D.body(doc) && D.getAttribute(el, "id");',
    'return div.parentNode && div.getAttribute("id");',
    'return text.data + text.parentNode;',
    'el.id = "x"; el.textContent = "y"; return el.style;',
    'return win.getSelection() && win.document && win.getComputedStyle(div);',
  ])('lets %s pass', async (code) => {
    expect(await refused(code)).toEqual([]);
  });
});
