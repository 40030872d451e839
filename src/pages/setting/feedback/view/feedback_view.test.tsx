// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  COMPOSITION_ENDINGS,
  type CompositionEnding,
  compose,
} from '@/common/widgets/composed_input/composition_fixture';
import { Registry } from '@/platform/nav';
import { FeedBackController } from '../controller/feedback_controller';
import { FeedBackView } from './feedback_view';

// The view is unmounted before its controller leaves the registry. Deleting the controller lets
// the next case register a new one with an empty description.
afterEach(() => {
  cleanup();
  if (Registry.isRegistered(FeedBackController)) Registry.delete(FeedBackController);
});

/** `n` characters of description */
const words = (n: number) => '问'.repeat(n);

describe('a composition in the description (at most 200 characters)', () => {
  // Each row runs once for every composition ending. The committed insertion is shortened, not the
  // text after it: 198 characters plus three leave room for two, and a full field of 200 takes
  // none, so it returns to its earlier text.
  it.each(
    [
      // case, typed before, pinyin shown while composing, committed, kept
      [
        'pinyin filling the field to the limit',
        words(198),
        [`${words(198)}zh`],
        `${words(198)}中国人`,
        `${words(198)}中国`,
      ],
      [
        'pinyin in the middle of a full field',
        words(200),
        [`问a${words(199)}`],
        `问啊${words(199)}`,
        words(200),
      ],
      ['a commit within the limit', words(150), [`${words(150)}hao`], `${words(150)}好`, `${words(150)}好`],
    ].flatMap(([what, ...c]) =>
      COMPOSITION_ENDINGS.map(
        (e) => [what, e, ...c] as [string, CompositionEnding, string, string[], string, string],
      ),
    ),
  )('%s keeps the committed text the rule allows (%s)', (_case, ending, before, shown, done, kept) => {
    // Registered by hand, as the page's binding does not run here; the view looks the controller
    // up while rendering.
    Registry.lazyPut(FeedBackController, () => new FeedBackController());
    const view = render(<FeedBackView />);
    const c = Registry.find(FeedBackController);
    const field = view.getByTestId('feedback-text') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: before } });
    compose(field, shown, done, ending);
    // Both are compared, because the field could still show text that the rule kept out of the
    // controller.
    expect([c.description, field.value]).toEqual([kept, kept]);
  });
});
