import {
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './composed_input.css';

export interface ComposedInputProps {
  /** the text shown */
  value: string;
  /**
   * Every edit, with whether an input method is still composing it (pinyin not yet committed).
   * The owner applies its rules and hands the result back as `value`; the end of a composition
   * comes as one more edit with `composing` false. `before` is the text the field held before the
   * edit; for the edit that ends a composition, the text from before the composition began, so
   * that a rule judging what was added (a character past the limit) sees the committed text, not
   * the pinyin shown meanwhile.
   */
  onText: (text: string, composing: boolean, before: string) => void;
  /** Enter (the keyboard's "done") pressed in a one-line field while no input method composes */
  onEnter?: () => void;
  /** a text area of several lines instead of one line */
  multiline?: boolean;
  /** lines of a text area (default 10) */
  rows?: number;
  /** a clear button at the right while the field has the focus and holds text */
  clearable?: boolean;
  placeholder?: string;
  /** takes the focus when drawn, without scrolling anything around it (a sheet still sliding in) */
  autoFocus?: boolean;
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal';
  enterKeyHint?: 'done' | 'next' | 'send' | 'enter';
  /** most UTF-16 units the browser itself takes in (a last guard; the owner's rule counts characters) */
  maxLength?: number;
  className?: string;
  'data-testid'?: string;
}

/**
 * A text field that tells its owner whether an input method is composing, so that filters and
 * length limits wait for the composition to end instead of cutting pinyin half-typed.
 *
 * @example
 *   <ComposedInput value={c.text} onText={(t, composing) => c.onInput(t, composing)} clearable autoFocus />
 */
export function ComposedInput(props: ComposedInputProps) {
  const composing = useRef(false);
  /** the text from before the composition under way */
  const committed = useRef<string | null>(null);
  const [focused, setFocused] = useState(false);
  const { onText, onEnter } = props;
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const autoFocus = props.autoFocus === true;
  useLayoutEffect(() => {
    // the browser's own autofocus scrolls the page behind a sliding sheet to reveal the field
    if (autoFocus) field.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const now = composing.current || (e.nativeEvent as InputEvent).isComposing === true;
    onText(e.currentTarget.value, now, now ? (committed.current ?? props.value) : props.value);
  };
  const start = () => {
    composing.current = true;
    committed.current = props.value;
  };
  const end = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    const before = committed.current ?? props.value;
    committed.current = null;
    onText(e.currentTarget.value, false, before);
  };
  const common = {
    className: 'vt-composed-input__field',
    value: props.value,
    placeholder: props.placeholder,
    ref: field,
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    maxLength: props.maxLength,
    onChange: change,
    onCompositionStart: start,
    onCompositionEnd: end,
    onKeyDown: onEnter
      ? (e: KeyboardEvent) => {
          if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) onEnter();
        }
      : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    'data-testid': props['data-testid'],
  };
  return (
    <div className={`vt-composed-input${props.className ? ` ${props.className}` : ''}`}>
      {props.multiline ? <textarea {...common} rows={props.rows ?? 10} /> : <input type="text" {...common} />}
      {props.clearable && focused && props.value !== '' && (
        <button
          type="button"
          className="vt-composed-input__clear"
          aria-label="清除"
          data-testid={props['data-testid'] ? `${props['data-testid']}-clear` : undefined}
          // keeps the focus in the field
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onText('', false, props.value)}
        />
      )}
    </div>
  );
}
