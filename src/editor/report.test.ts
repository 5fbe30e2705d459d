// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { activeFormats, fontSizeElement, formatReport, STATE_NAMES, type CommandStateSource } from './report.ts';

function source(on: string[], block = ''): CommandStateSource {
  return { queryCommandState: (c) => on.includes(c), queryCommandValue: (c) => (c === 'formatBlock' ? block : '') };
}

describe('formatting-state report', () => {
  it.each<[on: string[], block: string, fontSize: string | undefined, report: string]>([
    [[], '', undefined, 're-state://'],
    [[], '', '16px', 're-state://?fontSize=16px'],
    [['underline', 'bold'], 'p', undefined, 're-state://bold,underline,p'],
    [['underline', 'bold'], 'p', '13.5px', 're-state://bold,underline,p?fontSize=13.5px'],
    [['insertUnorderedList', 'insertOrderedList'], '', undefined, 're-state://orderedList,unorderedList'],
    [['insertHorizontalRule', 'justifyRight', 'justifyLeft', 'justifyFull', 'justifyCenter'], 'h3', undefined,
      're-state://justifyCenter,justifyFull,justifyLeft,justifyRight,horizontalRule,h3'],
  ])('states %j in block %j (size %s) report %s', (on, block, size, report) => {
    expect(formatReport(activeFormats(source(on, block)), size)).toBe(report);
  });

  it('lists every state in the fixed order whatever order they are found in', () => {
    const all = STATE_NAMES.map(([c]) => c).reverse();
    expect(formatReport(activeFormats(source(all, 'blockquote')))).toBe(
      're-state://bold,italic,subscript,superscript,strikeThrough,underline,orderedList,unorderedList,' +
        'justifyCenter,justifyFull,justifyLeft,justifyRight,horizontalRule,blockquote',
    );
  });
});

describe('fontSizeElement', () => {
  it('climbs from a text anchor to its element, and falls back to the editor', () => {
    document.body.innerHTML = '<div id="editor"><p><b id="b">x</b></p></div>';
    const editor = document.getElementById('editor')!;
    const b = document.getElementById('b')!;
    expect(fontSizeElement(b.firstChild, editor)).toBe(b);
    expect(fontSizeElement(b, editor)).toBe(b);
    expect(fontSizeElement(null, editor)).toBe(editor);
    expect(fontSizeElement(document.createTextNode('detached'), editor)).toBe(editor);
  });

  it('gives up after 1024 steps on a pathological chain of non-elements', () => {
    // No real tree has 2000 non-element ancestors; a stand-in chain does.
    type Link = { nodeType: number; parentNode: Link | null };
    let node: Link = { nodeType: Node.TEXT_NODE, parentNode: null };
    const leaf = node;
    for (let i = 0; i < 2000; i++) {
      const parent: Link = { nodeType: Node.DOCUMENT_FRAGMENT_NODE, parentNode: null };
      node.parentNode = parent;
      node = parent;
    }
    const editor = document.createElement('div');
    const steps = {
      isElement: (n: Node) => (n as unknown as Link).nodeType === Node.ELEMENT_NODE,
      parent: (n: Node) => (n as unknown as Link).parentNode as unknown as Node | null,
    };
    expect(fontSizeElement(leaf as unknown as Node, editor, steps)).toBe(editor);
  });
});
