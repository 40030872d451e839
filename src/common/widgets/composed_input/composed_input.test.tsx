// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyTextRule } from '@/common/utils/text_limits';
import { ComposedInput } from './composed_input';

afterEach(cleanup);

const RULE = { allowed: '[a-z]|[一-龥]', limit: 4 };

/** A field whose owner applies a rule, as a page controller does; it records each edit. */
function Owner({ edits }: { edits: Array<[string, boolean]> }) {
  const [text, setText] = useState('');
  return (
    <ComposedInput
      value={text}
      onText={(t, composing) => {
        edits.push([t, composing]);
        setText((before) => applyTextRule(before, t, composing, RULE));
      }}
      clearable
      data-testid="field"
    />
  );
}

describe('ComposedInput', () => {
  it('tells the owner while an input method composes, and once more when it ends', () => {
    const edits: Array<[string, boolean]> = [];
    const view = render(<Owner edits={edits} />);
    const input = view.getByTestId('field') as HTMLInputElement;
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "ni'hao" } });
    // the half-typed pinyin stays as it is
    expect(input.value).toBe("ni'hao");
    fireEvent.change(input, { target: { value: '你好' } });
    fireEvent.compositionEnd(input);
    expect(edits).toEqual([
      ["ni'hao", true],
      ['你好', true],
      ['你好', false],
    ]);
    expect(input.value).toBe('你好');
    fireEvent.change(input, { target: { value: '你好a-b-c' } });
    expect(input.value).toBe('你好ab');
  });

  it('a clear button shows while focused with text, and empties the field', () => {
    const edits: Array<[string, boolean]> = [];
    const view = render(<Owner edits={edits} />);
    const input = view.getByTestId('field') as HTMLInputElement;
    expect(view.queryByTestId('field-clear')).toBeNull();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'ab' } });
    const clear = view.getByTestId('field-clear');
    fireEvent.click(clear);
    expect(input.value).toBe('');
    expect(view.queryByTestId('field-clear')).toBeNull();
  });
});
