/*
 * Renders a text field that reports typing, Enter and clearing through separate handlers. The text
 * comes from `useControlledValue`, so it can be owned by the caller or kept inside. Edits report
 * to the caller before the new text is set, and clearing does the same after calling its other
 * handlers. A flag kept between events records a running input-method composition, so that the
 * Enter ending it does not count as a search.
 */
import classNames from 'classnames';
import {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { KIT_PREFIX } from '../../config.ts';
import { useControlledValue } from '../../hooks/useControlledValue.ts';
import { EliminateFilled, LoadingCircleOutlined, SearchOutlined } from '../../icons/set.ts';

/**
 * Leaves out the native props whose meaning changes here: `onChange` and `onSubmit` pass the text
 * first, and `size` is a class suffix instead of a width in characters.
 */
type InputRest = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'onSubmit' | 'onKeyDown' | 'size'>;

export interface SearchBarProps extends InputRest {
  value?: string | null;
  defaultValue?: string;
  placeholder?: string;
  maxLength?: number;
  /**
   * Goes into the class name as given: `large` adds `wfd-search-bar-large` to the root.
   */
  size?: 'large' | 'small' | string;
  disabled?: boolean;
  loading?: boolean;
  className?: string;
  /**
   * The event is missing when the change comes from the clear icon, so a caller must not rely on
   * it. The same holds for `onSubmit`.
   */
  onChange?: (text: string, e?: ChangeEvent<HTMLInputElement>) => void;
  onSubmit?: (text: string, e?: KeyboardEvent<HTMLInputElement>) => void;
  onClear?: () => void;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
}

export interface SearchBarHandle {
  focus(): void;
  blur(): void;
}

const BAR = `${KIT_PREFIX}-search-bar`;
export const SEARCH_PLACEHOLDER = '搜索';
export const SEARCH_MAX_LENGTH = 140;
const ENTER = 13;
// The key code a browser reports while an input method holds the key.
const IME_PROCESS = 229;

/** A one-line search field: search (or loading) icon, clear icon while it holds text, Enter submits. */
export const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(props, ref) {
  const {
    value,
    defaultValue,
    placeholder,
    maxLength,
    size,
    disabled,
    loading,
    className,
    onChange,
    onSubmit,
    onClear,
    onKeyDown,
    onCompositionStart,
    onCompositionEnd,
    ...rest
  } = props;
  const input = useRef<HTMLInputElement>(null);
  // A ref and not state: the key handler must see the new value at once, and the change needs no
  // render.
  const composing = useRef(false);
  const { value: text, onChange: setText } = useControlledValue<string>({ value, defaultValue: defaultValue || '' });

  // Exposes two methods in place of the input element, so callers cannot reach its value through
  // the ref.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const edit = (e: ChangeEvent<HTMLInputElement>) => {
    onChange?.(e.target.value, e);
    setText(e.target.value);
  };
  const key = (e: KeyboardEvent<HTMLInputElement>) => {
    // The Enter that confirms an input-method composition picks the words; it is not a search.
    const composed = composing.current || e.nativeEvent.isComposing || e.keyCode === IME_PROCESS;
    // Takes the text from the input element itself, so what is submitted is what the user sees at
    // the moment of the key press.
    if (e.keyCode === ENTER && !composed) onSubmit?.(e.currentTarget.value, e);
    // Runs for every key, after a possible submit, and also for an Enter that belongs to a
    // composition.
    onKeyDown?.(e);
  };
  const clear = () => {
    // A disabled field keeps its text: nothing may change it, as nothing may be typed into it.
    if (disabled) return;
    // The order is fixed: clear, submit, change, then the text itself. The empty submit lets a
    // caller that searches on submit reset its results without a further Enter.
    onClear?.();
    onSubmit?.('');
    onChange?.('');
    setText('');
  };

  // Of the props written before the spread, `type` is the one `rest` can still replace, as the
  // others were taken out above. The composition handlers follow the spread and wrap the caller's,
  // so the flag is kept up to date.
  return (
    <div className={classNames(className, BAR, size && `${BAR}-${size}`, disabled && `${BAR}-disabled`)}>
      <span className={`${BAR}-icon-wrapper`}>
        {loading ? <LoadingCircleOutlined className={`${BAR}-loading-icon`} /> : <SearchOutlined className={`${BAR}-search-icon`} />}
      </span>
      <input
        type="text"
        ref={input}
        className={`${BAR}-input`}
        value={text}
        placeholder={placeholder || SEARCH_PLACEHOLDER}
        maxLength={maxLength || SEARCH_MAX_LENGTH}
        disabled={disabled}
        onChange={edit}
        onKeyDown={key}
        {...rest}
        onCompositionStart={(e) => {
          // Set before the caller's handler runs, so the flag is right even if that handler
          // throws.
          composing.current = true;
          onCompositionStart?.(e);
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          onCompositionEnd?.(e);
        }}
      />
      {text ? <EliminateFilled className={`${BAR}-close-icon`} onClick={clear} /> : null}
    </div>
  );
});
SearchBar.displayName = 'SearchBar';
