import { useEffect, useMemo, useRef, useState } from 'react';
import { createContainer } from './container.tsx';
import {
  attachChildren,
  flattenTree,
  initialMenu,
  itemsOf,
  normalizeValue,
  sameList,
  sortByTreeOrder,
  toggleSelection,
  type FlattenNode,
  type MultiCascaderNode,
  type NodeValue,
} from './tree.ts';
import type { MultiCascaderProps } from './types.ts';

const EMPTY_LIST: NodeValue[] = [];

/** A text that tells value lists apart by content, numbers from texts included. */
const listKey = (value: readonly NodeValue[]) => JSON.stringify(value.map((v) => [typeof v, v]));

export function useMultiCascaderState(props: MultiCascaderProps) {
  const { data, value: valueProp, selectAll = false, onChange, selectLeafOnly = false } = props;

  // The caller's latest tree; `add` also moves it on, so that two loads before a new `data` both stay.
  const source = useRef({ data, latest: data ?? [] });
  if (source.current.data !== data) source.current = { data, latest: data ?? [] };

  const [flat, setFlat] = useState(() => ({ data, selectAll, nodes: flattenTree(data, selectAll) }));
  let flattenData = flat.nodes;
  if (flat.data !== data || flat.selectAll !== selectAll) {
    const next = { data, selectAll, nodes: flattenTree(data, selectAll) };
    setFlat(next);
    flattenData = next.nodes;
  }
  const byValue = useMemo(() => new Map(flattenData.map((n) => [n.value, n] as const)), [flattenData]);

  const [value, setValue] = useState<NodeValue[]>(() => normalizeValue(valueProp ?? EMPTY_LIST, flattenData));
  const hackValue = useRef<NodeValue[]>(value);
  const [popupVisible, setVisible] = useState(false);
  // The opened node of each column, by value, so that a new flattening keeps the columns.
  const [pathValues, setPathValues] = useState<NodeValue[]>([]);
  const lastOpened = useRef<{ value: NodeValue; depth: number } | null>(null);

  const menuPath = useMemo(() => {
    const out: FlattenNode[] = [];
    for (const v of pathValues) {
      const node = byValue.get(v);
      if (!node) break;
      out.push(node);
    }
    return out;
  }, [pathValues, byValue]);

  const menuData = useMemo(() => {
    const columns = initialMenu(flattenData, selectAll);
    if (!columns.length) return columns;
    for (const node of menuPath) {
      if (!node.children?.length) break;
      columns.push(node.children);
    }
    return columns;
  }, [flattenData, selectAll, menuPath]);

  const selectedItems = useMemo(() => itemsOf(value, flattenData), [value, flattenData]);

  const latest = useRef({ props, flattenData });
  latest.current = { props, flattenData };

  const resetMenuState = () => setPathValues([]);

  const triggerChange = (list: NodeValue[], keepOpen = false) => {
    const { props: current, flattenData: nodes } = latest.current;
    current.onChange?.(list, itemsOf(list, nodes));
    hackValue.current = list;
    setValue(list);
    setVisible(keepOpen);
  };

  const setPopupVisible = (next: boolean) => {
    if (next) {
      // Each opening starts again from the field's list: edits closed without a commit are dropped.
      setValue(normalizeValue(latest.current.props.value ?? hackValue.current, latest.current.flattenData));
      resetMenuState();
    }
    setVisible(next);
  };

  /** Columns 0 to depth stay; the node's children, when it has any, become the next column. */
  const addMenu = (node: FlattenNode, depth: number) => {
    setPathValues((path) => [...path.slice(0, depth), node.value]);
  };

  const handleCascaderChange = (node: FlattenNode, depth: number) => {
    lastOpened.current = { value: node.value, depth };
    latest.current.props.onCascaderChange?.(node, { add: (children) => add(node.value, children) });
    addMenu(node, depth);
  };

  function add(target: NodeValue, children: MultiCascaderNode[]): MultiCascaderNode[] {
    const next = attachChildren(source.current.latest, target, children);
    source.current.latest = next;
    const opened = lastOpened.current;
    if (opened && opened.value === target) {
      const nodes = flattenTree(next, !!latest.current.props.selectAll);
      // Shown at once; the caller's passing the list back as `data` flattens it again, the same way.
      setFlat((current) => ({ ...current, nodes }));
      const node = nodes.find((n) => n.value === target);
      if (node) handleCascaderChange(node, opened.depth);
    }
    return next;
  }

  const handleSelectChange = (node: FlattenNode, checked: boolean) => {
    setValue((current) => sortByTreeOrder(toggleSelection(node, checked, current), latest.current.flattenData));
  };

  // A given list that is not in its committed form is committed once, on the next frame, when the owner
  // listens; a list that differs only in order is not. The list's content, not its identity, decides: an
  // owner may pass a new array of the same values at every drawing.
  const corrected = useRef<string | null>(null);
  const givenKey = listKey(valueProp ?? EMPTY_LIST);
  useEffect(() => {
    const given = valueProp ?? EMPTY_LIST;
    const normalized = normalizeValue(given, flattenData);
    if (!onChange || corrected.current === givenKey || sameList(normalized, sortByTreeOrder(given, flattenData))) return;
    const frame = requestAnimationFrame(() => {
      corrected.current = givenKey;
      triggerChange(normalized);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the given list by its key and only whether there is a handler: a new handler or an equal list corrects nothing again.
  }, [givenKey, flattenData, !!onChange]);

  return {
    props,
    flattenData,
    menuData,
    menuPath,
    value,
    hackValue,
    popupVisible,
    selectedItems,
    selectLeafOnly,
    setPopupVisible,
    addMenu,
    setValue,
    handleCascaderChange,
    handleSelectChange,
    resetMenuState,
    triggerChange,
  };
}

export type MultiCascaderState = ReturnType<typeof useMultiCascaderState>;

export const MultiCascaderContainer = createContainer(useMultiCascaderState);
