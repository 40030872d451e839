/*
 * Collects a digit code of fixed length in a single real input and mirrors it into separate boxes.
 * Input text is stripped to digits, cut to `length`, kept in local state and, once full, handed to
 * `onComplete`, so the page needs no submit button. The parent cannot read or clear a partly typed
 * code.
 */
import { useEffect, useRef, useState } from 'react';
import './inputcode_view.css';

export interface CodeFieldProps {
  length: number;
  /** told the digits whenever they reach `length` */
  onComplete: (code: string) => void;
  autoFocus?: boolean;
}

/** Six boxes side by side over one numeric input; the next box shows a thin cursor bar. */
export function CodeField({ length, onComplete, autoFocus = true }: CodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    // A letter typed after "12" cleans back to "12" and ends here, so an unchanged full code is
    // not reported twice.
    if (digits === code) return;
    setCode(digits);
    // Deleting the last digit and typing it again reports the code again, which lets a failed
    // login be retried.
    if (digits.length === length) onComplete(digits);
  };
  return (
    <label className="vt-code" data-testid="code-field">
      <input
        ref={input}
        className="vt-code__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        value={code}
        aria-label="验证码"
        data-testid="code-input"
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {Array.from({ length }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes never move
        <span key={i} className="vt-code__box" data-testid="code-box">
          {code[i] ?? ''}
          {focused && i === code.length && <span className="vt-code__cursor" />}
        </span>
      ))}
    </label>
  );
}
