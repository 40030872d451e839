// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyTextRule } from '@/common/utils/text_limits';
import { ComposedInput } from './composed_input';

afterEach(cleanup);

/**
 * The composition test breaks both parts on purpose: "ni'hao" has an apostrophe and six
 * characters, so it survives only if the rule waits for the commit.
 */
const RULE = { allowed: '[a-z]|[一-龥]', limit: 4 };

/** A field whose owner applies a rule, as a page controller does; it records each edit. */
function Owner({ edits }: { edits: Array<[string, boolean]> }) {
  const [text, setText] = useState('');
  return (
    <ComposedInput
      value={text}
      onText={(t, composing) => {
        edits.push([t, composing]);
        // The updater form gives the rule the text currently in state, and the composing flag
        // tells it whether to hold back.
        setText((before) => applyTextRule(before, t, composing, RULE));
      }}
      clearable
      data-testid="field"
    />
  );
}

/** A field that takes every edit as typed; it records each edit and each Enter. */
function Recorder({ seen, enters }: { seen: Array<[string, boolean, string]>; enters: string[] }) {
  const [text, setText] = useState('ab');
  return (
    <ComposedInput
      value={text}
      onText={(t, composing, before) => {
        // The third value is kept here because it differs from the current text when a composition
        // ends.
        seen.push([t, composing, before]);
        setText(t);
      }}
      onEnter={() => enters.push(text)}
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
    // The field already holds 你好, so ending the composition reports the same text again, this time
    // with composing false.
    fireEvent.compositionEnd(input);
    expect(edits).toEqual([
      ["ni'hao", true],
      ['你好', true],
      ['你好', false],
    ]);
    expect(input.value).toBe('你好');
    // Outside a composition the rule applies at once: the hyphens go, leaving 你好abc, and the limit
    // of four cuts that to 你好ab.
    fireEvent.change(input, { target: { value: '你好a-b-c' } });
    expect(input.value).toBe('你好ab');
  });

  it('gives each edit the text before it; the end of a composition, the text from before the composition', () => {
    const seen: Array<[string, boolean, string]> = [];
    const enters: string[] = [];
    const view = render(<Recorder seen={seen} enters={enters} />);
    const input = view.getByTestId('field') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abcni' } });
    // The composition is still open, so this Enter must not reach onEnter; otherwise enters would
    // start with 'abcni'.
    fireEvent.keyDown(input, { key: 'Enter' });
    // The text before this edit was saved at compositionStart, so it is 'abc' although the field's
    // value is 'abcni' by now.
    fireEvent.compositionEnd(input, { target: { value: 'abc你' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(seen).toEqual([
      ['abc', false, 'ab'],
      ['abcni', true, 'abc'],
      ['abc你', false, 'abc'],
    ]);
    // Enter while composing commits the pinyin, it does not submit
    expect(enters).toEqual(['abc你']);
  });

  it('a clear button shows while focused with text, and empties the field', () => {
    const edits: Array<[string, boolean]> = [];
    const view = render(<Owner edits={edits} />);
    const input = view.getByTestId('field') as HTMLInputElement;
    expect(view.queryByTestId('field-clear')).toBeNull();
    // Focus sets state inside the component, so act applies that update before the test goes on.
    // Without focus the button would stay hidden even with text.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: 'ab' } });
    const clear = view.getByTestId('field-clear');
    // This dispatches a click alone and leaves the focus in the field, so the button disappears
    // because the text is empty, not because of a blur.
    fireEvent.click(clear);
    expect(input.value).toBe('');
    expect(view.queryByTestId('field-clear')).toBeNull();
  });
});
