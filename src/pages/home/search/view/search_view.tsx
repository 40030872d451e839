/*
 * Lays out the search page over a single controller: the title bar edits and submits the text, and
 * the body switches on showResult between past words and the result list. The search box, history
 * and results are observers, so they redraw when observable controller state they read changes;
 * the only state kept here is the paste menu's position. Results come as one flat list, each item
 * is drawn by its kind, and taps on a hit go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { BaseView } from '@/common/base/base_view';
import { DialogAlert } from '@/common/widgets/dialog_alert';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { SmartRefresher } from '@/common/widgets/refresher';
import { Nav, useController } from '@/platform/nav';
import { SEARCH_MAX_LENGTH, toSearchController } from '../controller/search_controller';
import type { FlatItem } from '../controller/search_rows';
import { ItemSearchResultView } from './item_search_result_view';
import './search_view.css';

interface Props {
  c: toSearchController;
}

const CLEAN_MESSAGE = '确认删除全部搜索历史？';

/** The input's own menu: one black "粘贴" card 24 below where it was asked for. */
function PasteMenu({
  at,
  onPaste,
  onClose,
}: {
  /**
   * Pixel offset of the context click from the input's top left corner, not a viewport position.
   */
  at: { x: number; y: number };
  onPaste: () => void;
  /**
   * The effect below depends on this function, so passing a new one at each render takes the old
   * listener off and arms another.
   */
  onClose: () => void;
}) {
  useEffect(() => {
    const close = () => onClose();
    // Waits for the next timer task, so the event that opened the menu is over before a press
    // outside can close it.
    const t = setTimeout(() => document.addEventListener('pointerdown', close, { once: true }), 0);
    return () => {
      // Both undo steps are needed: a menu closed before the timer fires must not add its listener
      // afterwards, and one closed later must take its listener off.
      clearTimeout(t);
      document.removeEventListener('pointerdown', close);
    };
  }, [onClose]);
  // Presses on the card are stopped there, so the document listener does not take them for outside
  // ones and close the menu before the button gets its click.
  return (
    <div
      className="vt-search-paste"
      style={{ left: at.x, top: at.y + 24 }}
      data-testid="search-paste-menu"
      onPointerDown={(e) => e.stopPropagation()}
    >
      <button type="button" onClick={onPaste}>
        粘贴
      </button>
    </div>
  );
}

/** The search box of the title bar. */
const SearchBox = observer(function SearchBox({ c }: Props) {
  // Null while the paste menu is closed, otherwise the place to open it at.
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <div className="vt-search-box">
      <ImageLoadView
        source="assets/images/search_home.png"
        imageType={ImageType.assets}
        width={16}
        height={16}
      />
      <form
        className="vt-search-box__form"
        action="#"
        onSubmit={(e) => {
          // Keeps the browser from following the form's action; the keyboard's search key arrives
          // here as a submit.
          e.preventDefault();
          c.submit();
        }}
      >
        <input
          ref={input}
          className="vt-search-box__input"
          data-testid="search-input"
          type="search"
          enterKeyHint="search"
          placeholder="不是每只基金当下都适合投资哦～"
          maxLength={SEARCH_MAX_LENGTH}
          value={c.text}
          onChange={(e) => c.setText(e.target.value)}
          onContextMenu={(e) => {
            e.preventDefault();
            const box = e.currentTarget.getBoundingClientRect();
            // Turns viewport coordinates into offsets within the input: a click at 120 with the
            // box starting at 40 gives x 80. A negative x is raised to 0.
            setMenu({ x: Math.max(0, e.clientX - box.left), y: e.clientY - box.top });
          }}
        />
      </form>
      {c.text !== '' && (
        <button
          type="button"
          className="vt-search-box__clear"
          aria-label="清除"
          data-testid="search-clear"
          onClick={() => {
            c.setText('');
            // The tap can move focus to this button, which vanishes once the text is empty, so the
            // input takes it back for the next word.
            input.current?.focus();
          }}
        >
          ×
        </button>
      )}
      {menu && (
        <PasteMenu
          at={menu}
          onClose={() => setMenu(null)}
          onPaste={() => {
            // Closes first, so the menu does not stay open while the asynchronous paste is
            // pending.
            setMenu(null);
            void c.paste();
          }}
        />
      )}
    </div>
  );
});

const History = observer(function History({ c }: Props) {
  if (c.historyList.length === 0) return null;
  const askClean = () => {
    void Nav.dialog(() =>
      createElement(DialogAlert, {
        height: 162,
        message: CLEAN_MESSAGE,
        callback: (choice: number) => {
          // Only choice 1 clears the history; any other answer leaves it as it was.
          if (choice === 1) c.cleanHistory();
        },
      }),
    );
  };
  return (
    <div className="vt-search-history" data-testid="search-history">
      <div className="vt-search-history__head">
        <span>搜索历史</span>
        <button type="button" aria-label="删除搜索历史" data-testid="search-history-clean" onClick={askClean}>
          <ImageLoadView
            source="assets/images/del_history.png"
            imageType={ImageType.assets}
            width={16}
            height={16}
          />
        </button>
      </div>
      <div className="vt-search-history__tags">
        {c.historyList.map((word) => (
          <button
            type="button"
            // the history holds each word once
            key={word}
            className="vt-search-history__tag"
            data-testid="search-history-tag"
            onClick={() => c.searchHistoryWord(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </div>
  );
});

function Item({ c, item }: Props & { item: FlatItem }) {
  if (item.kind === 'header')
    return (
      <div className="vt-search-header" data-testid="search-section">
        {item.name}
      </div>
    );
  if (item.kind === 'footer') {
    // An ended index section keeps its footer as an empty gap, so the items after it hold their
    // positions while the load button goes away.
    if (item.noMore) return <div className="vt-search-footer vt-search-footer--gap" />;
    return (
      <button
        type="button"
        className="vt-search-footer"
        aria-label="更多指数"
        data-testid="search-more-index"
        onClick={() => void c.loadMoreIndexes()}
      >
        <ImageLoadView
          source="assets/images/arraw_down.png"
          imageType={ImageType.assets}
          width={16}
          height={16}
        />
      </button>
    );
  }
  // isIndex travels with the hit into each call, because the flat list mixes both sections and
  // this flag is what tells an index from a fund here.
  return (
    <ItemSearchResultView
      row={c.rowOf(item.hit, item.isIndex)}
      onTap={() => c.open(item.hit, item.isIndex)}
      onLike={() => void c.likeUnLike(item.hit, item.isIndex)}
    />
  );
}

const Results = observer(function Results({ c }: Props) {
  // With no filled section the refresher is not mounted either, so an empty result offers no pull
  // to refresh or load.
  if (c.sectioinCount() === 0) return null;
  // A hit's key joins section, code and position, as in "i-000300-1", so two hits with the same
  // code still get different keys.
  return (
    <SmartRefresher
      controller={c.refreshController}
      className="vt-search-results"
      testId="search-results"
      enablePullUp
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoad()}
    >
      {c.items.map((item, i) => (
        <Item
          // positions are stable within one result; a new search replaces the list
          key={
            item.kind === 'hit'
              ? `${item.isIndex ? 'i' : 'f'}-${item.hit.code ?? i}-${i}`
              : `${item.kind}-${i}`
          }
          c={c}
          item={item}
        />
      ))}
    </SmartRefresher>
  );
});

const SearchBody = observer(function SearchBody({ c }: Props) {
  return c.showResult ? <Results c={c} /> : <History c={c} />;
});

/** "/search": the search box, the recent words, then the index and fund hits. */
export const SearchView = observer(function SearchView() {
  // The bar and the body share this one instance, so a word submitted above changes what is shown
  // below.
  const c = useController(toSearchController);
  return (
    <BaseView
      controller={c}
      appBar={
        <div className="vt-search-bar">
          <button type="button" className="vt-search-bar__back" aria-label="返回" onClick={() => c.back()}>
            <ImageLoadView
              source="assets/images/back_black.png"
              imageType={ImageType.assets}
              width={16}
              height={16}
            />
          </button>
          <SearchBox c={c} />
          <button
            type="button"
            className="vt-search-bar__go"
            data-testid="search-go"
            onClick={() => c.searchClick()}
          >
            搜索
          </button>
        </div>
      }
      body={<SearchBody c={c} />}
    />
  );
});
