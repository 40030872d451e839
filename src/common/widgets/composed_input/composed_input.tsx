import { type ChangeEvent, type CompositionEvent, useRef, useState } from 'react';
import './composed_input.css';

export interface ComposedInputProps {
  /** the text shown */
  value: string;
  /**
   * Every edit, with whether an input method is still composing it (pinyin not yet committed).
   * The owner applies its rules and hands the result back as `value`; the end of a composition
   * comes as one more edit with `composing` false.
   */
  onText: (text: string, composing: boolean) => void;
  /** a text area of several lines instead of one line */
  multiline?: boolean;
  /** lines of a text area (default 10) */
  rows?: number;
  /** a clear button at the right while the field has the focus and holds text */
  clearable?: boolean;
  placeholder?: string;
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
  const [focused, setFocused] = useState(false);
  const { onText } = props;
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    onText(e.currentTarget.value, composing.current || (e.nativeEvent as InputEvent).isComposing === true);
  };
  const start = () => {
    composing.current = true;
  };
  const end = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    onText(e.currentTarget.value, false);
  };
  const common = {
    className: 'vt-composed-input__field',
    value: props.value,
    placeholder: props.placeholder,
    autoFocus: props.autoFocus,
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    maxLength: props.maxLength,
    onChange: change,
    onCompositionStart: start,
    onCompositionEnd: end,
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
          onClick={() => onText('', false)}
        />
      )}
    </div>
  );
}
