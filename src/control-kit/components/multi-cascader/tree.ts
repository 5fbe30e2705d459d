/**
 * The cascader's selection rules over plain data. A committed value list is pruned (no value beside one of
 * its ancestors; a node whose children are all selected stands for them) and in tree order; values that
 * name no node stay in it.
 */
import type { ReactNode } from 'react';

export type NodeValue = string | number;

export interface MultiCascaderNode {
  title?: ReactNode;
  value: NodeValue;
  children?: MultiCascaderNode[];
  /** False marks a node whose children are loaded when it is first opened. */
  isLeaf?: boolean;
}

/** A copy of a node that knows its parent; `children` hold the flattened copies. */
export interface FlattenNode {
  title?: ReactNode;
  value: NodeValue;
  isLeaf?: boolean;
  parent: FlattenNode | null;
  children?: FlattenNode[];
}

/** Value of the select-all root: with `selectAll`, a selection of everything is this value alone. */
export const ALL_VALUE = '@@ALL';

export function selectAllRoot(data: MultiCascaderNode[]): MultiCascaderNode {
  return { title: 'All', value: ALL_VALUE, children: data };
}

/**
 * Copies `nodes` and their subtrees into `out` in pre-order, each copy knowing its parent's copy; returns
 * the copies of `nodes` themselves.
 */
export function flattenInto(nodes: readonly MultiCascaderNode[], parent: FlattenNode | null, out: FlattenNode[]): FlattenNode[] {
  return nodes.map((node) => {
    const { children, ...rest } = node;
    const copy: FlattenNode = { ...rest, parent };
    out.push(copy);
    if (children) copy.children = flattenInto(children, copy, out);
    return copy;
  });
}

/** Every node of the tree in pre-order; with `selectAll` the tree hangs under the select-all root. */
export function flattenTree(data: readonly MultiCascaderNode[] | undefined, selectAll: boolean): FlattenNode[] {
  const top = data ?? [];
  const out: FlattenNode[] = [];
  flattenInto(selectAll ? [selectAllRoot([...top])] : top, null, out);
  return out;
}

/** The columns of a fresh popup: the root's children with `selectAll` (none for an empty tree), else the top level. */
export function initialMenu(flat: readonly FlattenNode[], selectAll: boolean): FlattenNode[][] {
  if (!selectAll) return [flat.filter((n) => n.parent === null)];
  const root = flat[0];
  return root && flat.length > 1 ? [root.children ?? []] : [];
}

function ancestorsAndSelf(node: FlattenNode): FlattenNode[] {
  const out: FlattenNode[] = [];
  for (let n: FlattenNode | null = node; n; n = n.parent) out.push(n);
  return out;
}

export function hasSelectedAncestor(node: FlattenNode, value: readonly NodeValue[]): boolean {
  return ancestorsAndSelf(node).some((n) => value.includes(n.value));
}

function descendantValues(node: FlattenNode, out = new Set<NodeValue>()): Set<NodeValue> {
  for (const child of node.children ?? []) {
    out.add(child.value);
    descendantValues(child, out);
  }
  return out;
}

export function hasSelectedDescendant(node: FlattenNode, value: readonly NodeValue[]): boolean {
  const below = descendantValues(node);
  return value.some((v) => below.has(v));
}

/** The list without the values of the node's descendants (its own value stays). */
export function removeDescendants(node: FlattenNode, value: readonly NodeValue[]): NodeValue[] {
  const below = descendantValues(node);
  return value.filter((v) => !below.has(v));
}

function select(node: FlattenNode, value: readonly NodeValue[]): NodeValue[] {
  if (hasSelectedAncestor(node, value)) return [...value];
  const next = [...value, node.value];
  let current = node;
  // Siblings that are all selected combine into their parent, level by level.
  while (current.parent && (current.parent.children ?? []).every((c) => next.includes(c.value))) {
    next.push(current.parent.value);
    current = current.parent;
  }
  return removeDescendants(current, next);
}

function deselect(node: FlattenNode, value: readonly NodeValue[]): NodeValue[] {
  const path: FlattenNode[] = [];
  let selected: FlattenNode | null = null;
  for (let n: FlattenNode | null = node; n; n = n.parent) {
    if (value.includes(n.value)) {
      selected = n;
      break;
    }
    path.push(n);
  }
  if (!selected) return [...value];
  // Walking down from the selected ancestor, every sibling off the path stays selected.
  const onPath = new Set(path);
  const additions: NodeValue[] = [];
  let current: FlattenNode = selected;
  while (current !== node) {
    let next: FlattenNode | null = null;
    for (const child of current.children ?? []) {
      if (child === node || onPath.has(child)) next = child;
      else additions.push(child.value);
    }
    if (!next) break;
    current = next;
  }
  const gone = descendantValues(selected).add(selected.value);
  return unique([...value.filter((v) => !gone.has(v)), ...additions]);
}

export function toggleSelection(node: FlattenNode, checked: boolean, value: readonly NodeValue[]): NodeValue[] {
  return checked ? select(node, value) : deselect(node, value);
}

function unique(values: readonly NodeValue[]): NodeValue[] {
  const seen = new Set<NodeValue>();
  return values.filter((v) => (seen.has(v) ? false : (seen.add(v), true)));
}

function indexByValue(flat: readonly FlattenNode[]): Map<NodeValue, number> {
  const index = new Map<NodeValue, number>();
  flat.forEach((n, i) => {
    if (!index.has(n.value)) index.set(n.value, i);
  });
  return index;
}

/**
 * Stable sort by tree position. A value that names no node keeps its place among its neighbours: the known
 * values are put in tree order into the slots that known values held.
 */
export function sortByTreeOrder(value: readonly NodeValue[], flat: readonly FlattenNode[]): NodeValue[] {
  const index = indexByValue(flat);
  const known = value.filter((v) => index.has(v)).sort((a, b) => index.get(a)! - index.get(b)!);
  let k = 0;
  return value.map((v) => (index.has(v) ? known[k++]! : v));
}

export function normalizeValue(value: readonly NodeValue[], flat: readonly FlattenNode[]): NodeValue[] {
  if (value.includes(ALL_VALUE)) return [ALL_VALUE];
  const byValue = new Map(flat.map((n) => [n.value, n] as const));
  let out: NodeValue[] = [];
  for (const v of value) {
    const node = byValue.get(v);
    if (node) out = toggleSelection(node, true, out);
    else out.push(v);
  }
  return sortByTreeOrder(out, flat);
}

/** The flattened nodes whose values are in the list, in tree order. */
export function itemsOf(value: readonly NodeValue[], flat: readonly FlattenNode[]): FlattenNode[] {
  const wanted = new Set(value);
  return flat.filter((n) => wanted.has(n.value));
}

/** Expands a selection to its leaf values, in tree order. */
export function matchAllLeafValue(value: readonly NodeValue[], flat: readonly FlattenNode[]): NodeValue[] {
  const wanted = new Set(value);
  const counted = new Set<FlattenNode>();
  const out: NodeValue[] = [];
  for (const node of flat) {
    if (!wanted.has(node.value) && !(node.parent && counted.has(node.parent))) continue;
    counted.add(node);
    if (!node.children && !out.includes(node.value)) out.push(node.value);
  }
  return out;
}

export function sameList(a: readonly NodeValue[], b: readonly NodeValue[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Gives the node of that value the loaded children, copying every node on the way down to it: the
 * caller's nodes stay as they were. Returns the new top-level list (the same list, copied, when no node
 * has the value).
 */
export function attachChildren(
  data: readonly MultiCascaderNode[],
  target: NodeValue,
  children: MultiCascaderNode[],
): MultiCascaderNode[] {
  const walk = (nodes: readonly MultiCascaderNode[]): MultiCascaderNode[] | null => {
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i]!;
      let replaced: MultiCascaderNode | null = null;
      if (node.value === target) replaced = { ...node, children };
      else if (node.children) {
        const below = walk(node.children);
        if (below) replaced = { ...node, children: below };
      }
      if (replaced) {
        const copy = [...nodes];
        copy[i] = replaced;
        return copy;
      }
    }
    return null;
  };
  return walk(data) ?? [...data];
}
