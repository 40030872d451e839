// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SP } from '@/common/utils/sp';
import {
  COMPOSITION_ENDINGS,
  type CompositionEnding,
  compose,
} from '@/common/widgets/composed_input/composition_fixture';
import { UpdateIdController } from '../../update_id/controller/update_id_controller';
import { UpdateNickNameController } from '../../update_nickname/controller/update_nickname_controller';
import type { NameEditController } from '../controller/name_edit_controller';
import { NameEditView } from './name_edit_view';

let live: Array<{ close(): void }> = [];

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
});

afterEach(() => {
  cleanup();
  for (const c of live) c.close();
  live = [];
});

const EDITORS: Record<string, () => NameEditController<string>> = {
  nickname: () => new UpdateNickNameController(),
  account: () => new UpdateIdController(),
};

describe('a composition in a name field', () => {
  it.each(
    [
      // editor, typed before, pinyin shown while composing, committed, kept
      // the pinyin filled the field to the limit (10): the commit is judged against the text before it
      [
        'nickname',
        '一二三四五六七八',
        ['一二三四五六七八zh'],
        '一二三四五六七八中国人',
        '一二三四五六七八中国',
      ],
      ['nickname', '一二三四五六七', ['一二三四五六七zho'], '一二三四五六七中', '一二三四五六七中'],
      // the pinyin ran past the limit: still the commit is cut, not the pinyin
      [
        'nickname',
        '一二三四五六七八',
        ["一二三四五六七八zhong'guo"],
        '一二三四五六七八中国人',
        '一二三四五六七八中国',
      ],
      // a composition in the middle of a full field goes nowhere: none of the user's text is cut
      [
        'nickname',
        '一二三四五六七八九十',
        ['一二a三四五六七八九十'],
        '一二啊三四五六七八九十',
        '一二三四五六七八九十',
      ],
      // a field full before the composition keeps its text
      [
        'nickname',
        '一二三四五六七八九十',
        ['一二三四五六七八九十a'],
        '一二三四五六七八九十啊',
        '一二三四五六七八九十',
      ],
      // the account takes letters, digits and "_" up to 20: the pinyin is no text of its own either
      [
        'account',
        'vt_12345678901234',
        ["vt_12345678901234n'h"],
        'vt_12345678901234你好',
        'vt_12345678901234',
      ],
    ].flatMap((c) =>
      COMPOSITION_ENDINGS.map(
        (e) => [...c, e] as [string, string, string[], string, string, CompositionEnding],
      ),
    ),
  )(
    '%s: from %j, composing %j and committing %j keeps %j (%s)',
    (editor, before, shown, done, kept, ending) => {
      const make = EDITORS[editor];
      if (!make) throw new Error(editor);
      const c = make();
      c.initialise({});
      live.push(c);
      const view = render(<NameEditView c={c} title="编辑" placeholder="输入" />);
      const field = view.getByTestId('name-input') as HTMLInputElement;
      fireEvent.change(field, { target: { value: before } });
      compose(field, shown, done, ending);
      expect([c.text, field.value]).toEqual([kept, kept]);
    },
  );
});
