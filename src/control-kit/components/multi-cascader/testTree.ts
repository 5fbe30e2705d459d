import type { MultiCascaderNode } from './tree.ts';

/** A with A1 (leaves x and y) and A2; B a leaf. Tree order: A, A1, x, y, A2, B. */
export const TREE: MultiCascaderNode[] = [
  {
    title: 'A',
    value: 'A',
    children: [
      { title: 'A1', value: 'A1', children: [{ title: 'x', value: 'x' }, { title: 'y', value: 'y' }] },
      { title: 'A2', value: 'A2' },
    ],
  },
  { title: 'B', value: 'B' },
];
