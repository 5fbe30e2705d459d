import type { HTMLAttributes, ReactNode } from 'react';
import type { FlattenNode, MultiCascaderNode, NodeValue } from './tree.ts';

export interface CascaderChangeHelpers {
  /** Attaches the loaded children and answers the new top-level list, for the caller to pass back as `data`. */
  add: (children: MultiCascaderNode[]) => MultiCascaderNode[];
}

export interface MultiCascaderProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onChange' | 'placeholder'> {
  data?: MultiCascaderNode[];
  value?: NodeValue[];
  selectAll?: boolean;
  onChange?: (value: NodeValue[], items: FlattenNode[]) => void;
  onCascaderChange?: (node: FlattenNode, helpers: CascaderChangeHelpers) => void;
  selectLeafOnly?: boolean;
  placeholder?: ReactNode;
  allowClear?: boolean;
  disabled?: boolean;
  className?: string;
  okText?: string;
  cancelText?: string;
  selectAllText?: string;
  popupTransitionName?: string;
  getPopupContainer?: (trigger: HTMLElement) => HTMLElement;
  /** Only changes the field's open look; the popup follows the user's clicks. */
  popupVisible?: boolean;
  /** Accepted and without effect. */
  onRemove?: unknown;
  onClear?: unknown;
  renderTitle?: unknown;
  maxTagCount?: unknown;
}

export interface MultiCascaderHandle {
  matchAllLeafValue: (value: NodeValue[]) => NodeValue[];
}
