/*
 * Checks the tree and selection rules as plain functions, with nothing rendered. Two flattenings
 * of one small tree, with and without the select-all root, are shared between tests, which works
 * because the functions under test return new lists and leave the nodes unchanged. Click sequences
 * go through the same toggle and sort as the check boxes, so their expected lists are in tree
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_VALUE,
  attachChildren,
  flattenTree,
  initialMenu,
  matchAllLeafValue,
  normalizeValue,
  sortByTreeOrder,
  toggleSelection,
  type FlattenNode,
  type MultiCascaderNode,
  type NodeValue,
} from './tree.ts';
import { TREE } from './testTree.ts';

const flat = flattenTree(TREE, false);
const flatAll = flattenTree(TREE, true);
const node = (list: FlattenNode[], v: NodeValue) => list.find((n) => n.value === v)!;

/** Ticks or unticks the nodes in turn, as the check boxes do. */
function clicks(list: FlattenNode[], start: NodeValue[], steps: [NodeValue, boolean][]): NodeValue[] {
  // The sort matters after each step: unticking x under a selected A collects `['A2', 'y']` on the
  // walk down, and only sorting makes it `['y', 'A2']`.
  return steps.reduce((value, [v, checked]) => sortByTreeOrder(toggleSelection(node(list, v), checked, value), list), start);
}

describe('flattenTree', () => {
  it('lists every node in pre-order with its parent copy, and leaves the caller tree alone', () => {
    expect(flat.map((n) => n.value)).toEqual(['A', 'A1', 'x', 'y', 'A2', 'B']);
    // Identity, not equality: `deselect` finds its way down by comparing node objects, so links
    // must lead to the very copies in the list.
    expect(node(flat, 'x').parent).toBe(node(flat, 'A1'));
    expect(node(flat, 'A1').children).toEqual([node(flat, 'x'), node(flat, 'y')]);
    expect(node(flat, 'A').parent).toBeNull();
    expect('parent' in TREE[0]!).toBe(false);
    // The root must come first, as `initialMenu` and the popup take it from index 0.
    expect(flatAll.map((n) => n.value)).toEqual([ALL_VALUE, 'A', 'A1', 'x', 'y', 'A2', 'B']);
    expect(node(flatAll, 'A').parent!.value).toBe(ALL_VALUE);
  });

  it.each([
    ['a tree', TREE, false, [['A', 'B']]],
    ['a tree under select-all', TREE, true, [['A', 'B']]],
    ['an empty tree', [], false, [[]]],
    ['an empty tree under select-all', [], true, []],
  ] as const)('first columns of %s', (_label, data, selectAll, columns) => {
    // An empty tree still gives one empty column, but under select-all the flattening holds just
    // the root, and a length of 1 gives no columns.
    const menu = initialMenu(flattenTree([...data], selectAll), selectAll);
    expect(menu.map((col) => col.map((n) => n.value))).toEqual(columns);
  });
});

describe('toggleSelection', () => {
  // In the third case x and y first become A1; ticking A2 then completes A's children, and A
  // replaces both.
  const cases: [label: string, list: FlattenNode[], start: NodeValue[], steps: [NodeValue, boolean][], want: NodeValue[]][] = [
    ['siblings combine into their parent', flat, [], [['A1', true], ['A2', true]], ['A']],
    ['leaves combine level by level', flat, [], [['x', true], ['y', true]], ['A1']],
    ['... up to the top', flat, [], [['x', true], ['y', true], ['A2', true]], ['A']],
    ['deselecting under a selected ancestor splits it', flat, ['A'], [['x', false]], ['y', 'A2']],
    ['select-all minus a leaf', flatAll, [ALL_VALUE], [['x', false]], ['y', 'A2', 'B']],
    ['everything under select-all is the root alone', flatAll, [], [['A', true], ['B', true]], [ALL_VALUE]],
    ['ticking under a ticked ancestor changes nothing', flat, ['A'], [['x', true]], ['A']],
    ['unticking what is not ticked changes nothing', flat, ['B'], [['x', false]], ['B']],
    ['unticking a ticked node drops its subtree', flat, ['A1', 'B'], [['A1', false]], ['B']],
    ['a selected parent replaces selected descendants', flat, ['x'], [['A', true]], ['A']],
  ];
  it.each(cases)('%s', (_label, list, start, steps, want) => {
    expect(clicks(list, start, steps)).toEqual(want);
  });

  it('keeps values that name no node', () => {
    // Called without the sort, so x is simply appended; y is not selected, so nothing combines
    // into A1.
    expect(toggleSelection(node(flat, 'x'), true, ['gone'])).toEqual(['gone', 'x']);
  });
});

describe('normalizeValue', () => {
  it.each([
    ['prunes leaves into their parent', ['x', 'y'], ['A1']],
    ['puts an out-of-order list in tree order', ['B', 'A'], ['A', 'B']],
    ['drops a descendant of a listed node', ['x', 'A'], ['A']],
    ['keeps an unknown value', ['B', 'nowhere', 'x'], ['x', 'nowhere', 'B']],
    ['reads "@@ALL" as everything, with or without select-all', ['x', ALL_VALUE], [ALL_VALUE]],
    ['keeps an empty list', [], []],
  ] as [string, NodeValue[], NodeValue[]][])('%s', (_label, value, want) => {
    // In the unknown-value case B and x hold slots 0 and 2; in tree order x and B take those
    // slots, and `nowhere` stays in slot 1.
    expect(normalizeValue(value, flat)).toEqual(want);
  });

  it('combines everything into the select-all root', () => {
    expect(normalizeValue(['A', 'B'], flatAll)).toEqual([ALL_VALUE]);
  });
});

describe('matchAllLeafValue', () => {
  it.each([
    ['A1 and B', flat, ['A1', 'B'], ['x', 'y', 'B']],
    ['A', flat, ['A'], ['x', 'y', 'A2']],
    ['"@@ALL" under select-all', flatAll, [ALL_VALUE], ['x', 'y', 'A2', 'B']],
    ['"@@ALL" without select-all', flat, [ALL_VALUE], []],
    ['a leaf and its parent, once each', flat, ['x', 'A1'], ['x', 'y']],
  ] as [string, FlattenNode[], NodeValue[], NodeValue[]][])('expands %s', (_label, list, value, want) => {
    expect(matchAllLeafValue(value, list)).toEqual(want);
  });

  it('counts a node with an empty children list as no leaf', () => {
    // An empty array is truthy, so `!node.children` fails for L, while M has no `children` at all.
    const lazy = flattenTree([{ value: 'L', children: [] }, { value: 'M' }], false);
    expect(matchAllLeafValue(['L', 'M'], lazy)).toEqual(['M']);
  });
});

describe('attachChildren', () => {
  it('copies the path to the node and leaves the caller nodes unchanged', () => {
    const data: MultiCascaderNode[] = [
      { value: 'p', children: [{ value: 'q', isLeaf: false }, { value: 'r' }] },
      { value: 's' },
    ];
    // Kept as text, since a change made in place would also show in `data` itself.
    const before = JSON.stringify(data);
    const loaded = [{ value: 'q1', children: [{ value: 'q1a' }] }];
    const next = attachChildren(data, 'q', loaded);
    expect(JSON.stringify(data)).toBe(before);
    expect(next).not.toBe(data);
    expect(next[0]).not.toBe(data[0]);
    expect(next[0]!.children![0]).toEqual({ value: 'q', isLeaf: false, children: loaded });
    // Nodes off the path are shared, not copied.
    expect(next[1]).toBe(data[1]);
    expect(next[0]!.children![1]).toBe(data[0]!.children![1]);
    // The new tree flattens in tree order, grandchildren included, with no parent links in the caller's data.
    expect(flattenTree(next, false).map((n) => n.value)).toEqual(['p', 'q', 'q1', 'q1a', 'r', 's']);
    // `loaded` sits in the new tree as the same array; the parent links go on the copies that
    // `flattenTree` makes.
    expect('parent' in loaded[0]!).toBe(false);
  });

  it('answers a copy of the top level when no node has the value', () => {
    const next = attachChildren(TREE, 'nowhere', []);
    expect(next).toEqual(TREE);
    expect(next).not.toBe(TREE);
  });
});
