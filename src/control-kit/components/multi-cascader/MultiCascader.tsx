/*
 * Draws a select-like field whose popup shows a tree as side-by-side columns with checkboxes.
 * MultiCascader hands its properties to the container's Provider, and Root, the popup and the
 * field read the one shared state from there. Ticking a box changes only the working list; the
 * confirm button commits it through triggerChange, which calls onChange and closes the popup. The
 * field counts the committed list, so unconfirmed ticks do not show in it, and setPopupVisible
 * drops them at the next opening.
 */
import classNames from 'classnames';
import AntCheckbox from 'antd/es/checkbox';
import { ConfigContext } from 'antd/es/config-provider/context';
import Trigger from 'rc-trigger';
import {
  forwardRef,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import { Button } from '../../base/Button.tsx';
import { DownArrow2Outlined, LoadingCircleOutlined, RightArrow2Outlined } from '../../icons/set.ts';
import { MultiCascaderContainer } from './state.ts';
import { hasSelectedAncestor, hasSelectedDescendant, matchAllLeafValue, normalizeValue, type FlattenNode } from './tree.ts';
import type { MultiCascaderHandle, MultiCascaderProps } from './types.ts';

/** Fixed class root of the control: no configuration changes it. */
const CLS = 'wfd-multi-cascader';
const POPUP_Z_INDEX = 1050;

/** The popup's own placement table: below the field, aligned with its left edge, flipping when it must. */
export const BUILT_IN_PLACEMENTS = {
  bottomLeft: { points: ['tl', 'bl'], offset: [0, 4], overflow: { adjustX: 1, adjustY: 1 } },
  bottomRight: { points: ['tr', 'br'], offset: [0, 4], overflow: { adjustX: 1, adjustY: 1 } },
  topLeft: { points: ['bl', 'tl'], offset: [0, -4], overflow: { adjustX: 1, adjustY: 1 } },
  topRight: { points: ['br', 'tr'], offset: [0, -4], overflow: { adjustX: 1, adjustY: 1 } },
};

/**
 * A node with no children yet still opens when `isLeaf` is explicitly false, which lets the caller
 * load them on demand. With `isLeaf` undefined and no children it counts as a leaf.
 */
const canOpen = (node: FlattenNode) => !!node.children?.length || node.isLeaf === false;

/** "已选择3项": the count of the pruned list, so an unpruned given list reads as what it selects. */
export function selectedText(count: number): string {
  return `已选择${count}项`;
}

/**
 * The tick is worked out from the working list at each drawing and not stored here. `inRow` tells
 * a box in a column from the footer's select-all box, which has no column to open.
 */
export function MultiCascaderCheckbox({ node, depth, inRow }: { node: FlattenNode; depth: number; inRow: boolean }) {
  const { value, handleSelectChange, handleCascaderChange } = MultiCascaderContainer.useContainer();
  const checked = hasSelectedAncestor(node, value);
  return (
    // A click on the box is not a click on its row.
    <span onClick={(e) => e.stopPropagation()}>
      <AntCheckbox
        checked={checked}
        indeterminate={!checked && hasSelectedDescendant(node, value)}
        onChange={(e) => {
          handleSelectChange(node, e.target.checked);
          // The click was stopped before it reached the row, so the box opens the node's column
          // itself; without this, ticking would leave the columns unchanged.
          if (inRow) handleCascaderChange(node, depth);
        }}
      />
    </span>
  );
}

/**
 * A row of a column. With `selectLeafOnly`, a row that can open has no checkbox and serves only to
 * reach the leaves below it.
 */
export function MultiCascaderItem({ node, depth }: { node: FlattenNode; depth: number }) {
  const { menuPath, selectLeafOnly, handleCascaderChange } = MultiCascaderContainer.useContainer();
  const [loading, setLoading] = useState(false);
  const openable = canOpen(node);
  // Compared by value, because flattening the tree again, as after a load, may give new node
  // objects for the same entries.
  const active = menuPath.some((n) => n.value === node.value);
  // `loading` is set on click and not cleared: the arrival of children is what turns the spinner
  // back into an arrow. A node that already has children shows the arrow throughout.
  const Icon = loading && !node.children?.length ? LoadingCircleOutlined : RightArrow2Outlined;
  return (
    <li
      className={classNames(`${CLS}-column-item`, { [`${CLS}-column-item-active`]: active })}
      data-value={String(node.value)}
      onClick={() => {
        setLoading(true);
        // Reports the node to onCascaderChange, where the caller can add children, and makes it
        // the opened node of this column, dropping the deeper ones.
        handleCascaderChange(node, depth);
      }}
    >
      {selectLeafOnly && openable ? null : <MultiCascaderCheckbox node={node} depth={depth} inRow />}
      <span className={`${CLS}-column-item-label`}>{node.title}</span>
      {openable ? <Icon className={`${CLS}-column-item-icon`} /> : null}
    </li>
  );
}

/** One column; its width follows its content when first drawn, then stays while the column does. */
export function MultiCascaderColumn({ nodes, depth }: { nodes: FlattenNode[]; depth: number }) {
  const ref = useRef<HTMLUListElement>(null);
  const [width, setWidth] = useState<number>();
  // Measured once it is laid out: a popup drawn before it is shown has no width yet.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- after every drawing until it has a width, however it came to be drawn.
  useLayoutEffect(() => {
    // A hidden list measures 0, which is not stored, so the next drawing measures again. If that
    // gives 160, the width is fixed at 160, and the redraw this causes stops at the `undefined`
    // check instead of looping.
    const drawn = ref.current?.offsetWidth;
    if (width === undefined && drawn) setWidth(drawn);
  });
  const style: CSSProperties | undefined = width === undefined ? undefined : { width };
  return (
    <ul ref={ref} className={`${CLS}-column`} style={style}>
      {nodes.map((node) => (
        <MultiCascaderItem key={String(node.value)} node={node} depth={depth} />
      ))}
    </ul>
  );
}

/**
 * Each column after the first holds the children of the path node before it. From a single
 * starting column, a path of A then B, both with children, gives three columns keyed `top`, A and
 * B. Opening C in place of B keeps the first two and mounts a new third one.
 */
export function MultiCascaderMenu() {
  const { menuData, menuPath } = MultiCascaderContainer.useContainer();
  return (
    <div className={`${CLS}-menu`}>
      {menuData.map((nodes, depth) => (
        // A column is known by the node it opens, so another node's list is measured afresh.
        <MultiCascaderColumn key={depth === 0 ? 'top' : String(menuPath[depth - 1]!.value)} nodes={nodes} depth={depth} />
      ))}
    </div>
  );
}

/**
 * The working list is edited in the columns and leaves the popup through the footer buttons.
 * Without data there is no footer either, so nothing can be committed.
 */
export function MultiCascaderPopup() {
  const { props, flattenData, value, resetMenuState, triggerChange } = MultiCascaderContainer.useContainer();
  const { data, selectAll, okText = '确认', cancelText = '重置', selectAllText = '全部' } = props;
  if (!data?.length) return <div className={`${CLS}-popup`} />;
  // With `selectAll` the tree is flattened under that setting and its first node stands for the
  // whole tree, so one ordinary checkbox can tick or clear everything.
  const root = selectAll ? flattenData[0] : undefined;
  return (
    <div className={`${CLS}-popup`}>
      <MultiCascaderMenu />
      <div className={`${CLS}-popup-footer`}>
        {root ? (
          <span className={`${CLS}-popup-all`}>
            <MultiCascaderCheckbox node={root} depth={0} inRow={false} />
            {'\u00a0\u00a0'}
            {selectAllText}
          </span>
        ) : null}
        <span className={`${CLS}-popup-buttons`}>
          <Button
            size="small"
            onClick={() => {
              // Reset commits at once: the columns fold back to the first, onChange receives an
              // empty list, and `true` keeps the popup open for a new choice.
              resetMenuState();
              triggerChange([], true);
            }}
          >
            {cancelText}
          </Button>
          <Button size="small" type="primary" onClick={() => triggerChange(value)}>
            {okText}
          </Button>
        </span>
      </div>
    </div>
  );
}

/**
 * Besides the caller's attributes, these carry the handlers that rc-trigger puts on its child.
 * They and the ref must reach the outer div, or a click would not open the popup and it could not
 * be aligned to the field.
 */
type SelectorProps = HTMLAttributes<HTMLDivElement> & { open: boolean };

export const MultiCascaderSelector = forwardRef<HTMLDivElement, SelectorProps>(function MultiCascaderSelector(
  { open, className, ...rest },
  ref,
) {
  const { props, flattenData, hackValue } = MultiCascaderContainer.useContainer();
  const { getPrefixCls } = useContext(ConfigContext);
  const { value, placeholder, allowClear, disabled } = props;
  const select = getPrefixCls('select');
  // Without a `value` property the last committed list is shown, which lets the field work
  // uncontrolled. The list is normalized before counting, so the number is that of the pruned
  // entries and not of what was passed in.
  const shown = normalizeValue(value ?? hackValue.current ?? [], flattenData);
  const arrow = <DownArrow2Outlined className={classNames(`${CLS}-select-text-icon`, 'down-arrow')} />;
  return (
    <div
      {...rest}
      ref={ref}
      className={classNames(CLS, select, getPrefixCls('tree-select'), `${select}-multiple`, className, {
        [`${select}-disabled`]: disabled,
        [`${select}-focused`]: open,
        [`${select}-allow-clear`]: allowClear && !disabled,
      })}
    >
      <div className={`${select}-selector`}>
        {shown.length ? (
          <span className={`${CLS}-select-text-wrapper`}>
            <span className={`${CLS}-select-text`}>{selectedText(shown.length)}</span>
            {arrow}
          </span>
        ) : (
          <span className={`${CLS}-placeholder-wrapper`}>
            <span className={`${CLS}-placeholder`}>
              <span className={`${CLS}-placeholder-text`}>{placeholder}</span>
            </span>
            {arrow}
          </span>
        )}
      </div>
    </div>
  );
});

/**
 * Kept apart from MultiCascader because useContainer throws outside the Provider, which
 * MultiCascader itself renders.
 */
const Root = forwardRef<MultiCascaderHandle>(function MultiCascaderRoot(_props, ref) {
  const state = MultiCascaderContainer.useContainer();
  const { getPopupContainer: configContainer, getPrefixCls } = useContext(ConfigContext);
  const { props, flattenData, popupVisible, setPopupVisible } = state;
  // Takes out what the control uses itself, so that `rest` holds just what belongs on the field's
  // div. A new property has to be listed here too, or it ends up as an attribute of that element.
  // `popupVisible` becomes `openLook`, which affects the field's focused look and not whether the
  // popup is open.
  const {
    data: _data,
    value: _value,
    selectAll: _selectAll,
    onChange: _onChange,
    onCascaderChange: _onCascaderChange,
    selectLeafOnly: _selectLeafOnly,
    placeholder: _placeholder,
    allowClear: _allowClear,
    okText: _okText,
    cancelText: _cancelText,
    selectAllText: _selectAllText,
    onRemove: _onRemove,
    onClear: _onClear,
    renderTitle: _renderTitle,
    maxTagCount: _maxTagCount,
    popupVisible: openLook,
    disabled,
    popupTransitionName,
    getPopupContainer,
    ...rest
  } = props;
  // Renewed with the flattened tree, so the caller's lists are matched against the current nodes.
  useImperativeHandle(ref, () => ({ matchAllLeafValue: (list) => matchAllLeafValue(list, flattenData) }), [flattenData]);
  // Disabling hides the popup at once, whatever the stored state says.
  const shown = !disabled && popupVisible;
  return (
    <Trigger
      prefixCls={CLS}
      action={disabled ? [] : ['click']}
      popupVisible={shown}
      onPopupVisibleChange={(next) => {
        // Opening through this setter also reloads the committed list and folds the columns, so
        // setting the visibility any other way would keep old edits.
        if (!disabled) setPopupVisible(next);
      }}
      popup={<MultiCascaderPopup />}
      popupPlacement="bottomLeft"
      builtinPlacements={BUILT_IN_PLACEMENTS}
      popupTransitionName={popupTransitionName ?? `${getPrefixCls()}-slide-up`}
      popupStyle={{ position: 'absolute' }}
      zIndex={POPUP_Z_INDEX}
      getPopupContainer={getPopupContainer ?? configContainer}
    >
      <MultiCascaderSelector {...rest} open={openLook ?? shown} />
    </Trigger>
  );
});

/** A select field for any number of nodes of a tree, held in pruned form. */
export const MultiCascader = forwardRef<MultiCascaderHandle, MultiCascaderProps>(function MultiCascader(props, ref) {
  // Despite its name, `initialState` is passed on every render and the hook runs with it each
  // time, so later property changes reach all the parts.
  return (
    <MultiCascaderContainer.Provider initialState={props}>
      <Root ref={ref} />
    </MultiCascaderContainer.Provider>
  );
});
MultiCascader.displayName = 'MultiCascader';
