// Test page of the pull-to-refresh list and the paged list, against the stand-in's news list
// (60 items, 20 a page). Query: gallery=1 draws every header and footer state side by side instead;
// leak=1 adds a button that opens and closes the list, and counters of what it may leave behind.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import '@/main.css';
import { PagedListController } from '@/common/widgets/paged_list/paged_list_controller';
import { PagedListView } from '@/common/widgets/paged_list/paged_list_view';
import { appRefreshConfig, RefreshConfiguration } from '@/common/widgets/refresher/refresh_configuration';
import { LoadStatus, RefreshStatus } from '@/common/widgets/refresher/refresh_controller';
import { RefreshSpinner } from '@/common/widgets/refresher/refresh_icons';
import { TitleBar } from '@/common/widgets/titlebar';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import type { FaqDetail } from '@/entity/faq_detail_entity';

/**
 * Builds a controller whose load function answers one page at a time. Nothing is fetched here:
 * ListPage makes the first request by calling refresh() once it is mounted.
 */
function newsList(): PagedListController<FaqDetail> {
  return new PagedListController<FaqDetail>({
    pageSize: 20,
    // With 20 rows a page, the 60 news items fill pages of 20, 20 and 20.
    load: async ({ page, pageSize }) => {
      const reply = await KnowledgeRepository.newsList(page, pageSize, -1);
      // A missing reply becomes null, which keeps it apart from a reply that came without records:
      // that one becomes an empty page with its total. Merging the two cases would hide the
      // difference from the controller.
      return reply ? { rows: reply.records ?? [], total: reply.total } : null;
    },
  });
}

/**
 * The row number is its position in the whole list counted from one, so index 20 reads 21. A gap
 * or a repeat after loading another page is therefore visible on screen.
 */
const NewsRow = ({ item, index }: { item: FaqDetail; index: number }) => (
  <div style={{ margin: '0 16px', padding: 12, background: '#fff', borderRadius: 8, fontSize: 14 }}>
    <div style={{ color: '#999', fontSize: 11 }}>{`${index + 1} · ${item.createTime ?? ''}`}</div>
    <div style={{ marginTop: 4, color: '#333' }}>{item.title ?? '--'}</div>
  </div>
);

/**
 * The list's state is read inside this observer, so a change of status or count redraws the small
 * panel without needing ListPage, which is no observer, to render again. The test ids expose the
 * same values as plain text.
 */
const Tools = observer(function Tools({ list }: { list: PagedListController<FaqDetail> }) {
  return (
    <div style={{ position: 'fixed', bottom: 0, right: 0, zIndex: 9, fontSize: 9, opacity: 0.6 }}>
      <span data-testid="list-status">{list.status}</span>{' '}
      <span data-testid="list-count">{list.items.length}</span>{' '}
      <span data-testid="header-status">{list.refresher.headerStatus}</span>{' '}
      <span data-testid="footer-status">{list.refresher.footerStatus}</span>{' '}
      <button type="button" data-testid="code-refresh" onClick={() => list.requestRefresh()}>
        refresh
      </button>
    </div>
  );
});

function ListPage() {
  // The function itself is passed, not its result, so React calls it once per mount and later
  // renders keep the same controller. Calling it in the argument would build a spare controller on
  // every render.
  const [list] = useState(newsList);
  // The controller's life is tied to the mount: the first load starts after the first render, and
  // unmounting disposes of it. Dropping the dispose call would leave the controller to outlive the
  // page, which is what the leak mode looks for.
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  return (
    <div className="app-column" style={{ display: 'flex', flexDirection: 'column', background: '#FAFBFD' }}>
      <TitleBar title="快讯" backgroundColor={0xffffffff} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={list}
          gap={10}
          itemKey={(n, i) => n.id ?? i}
          renderItem={(n, i) => <NewsRow item={n} index={i} />}
        />
      </div>
      <Tools list={list} />
    </div>
  );
}

/** Every state of the header and the footer, with both spinners. */
function Gallery() {
  // The label doubles as the React key, so it must be unique within the gallery. The "header" and
  // "footer" prefixes keep statuses apart even where both enums use the same value.
  const row = (label: string, node: ReactNode) => (
    <div
      key={label}
      style={{ display: 'flex', alignItems: 'center', height: 60, borderBottom: '1px solid #eee' }}
    >
      <span style={{ width: 90, fontSize: 10, color: '#bbb', paddingLeft: 8 }}>{label}</span>
      <div style={{ flex: 1 }}>{node}</div>
    </div>
  );
  // The states are drawn directly from the shared refresh configuration, without a list or
  // controller, so a status added to either enum appears here by itself.
  return (
    <div className="app-column" style={{ background: '#fff', overflow: 'auto' }} data-testid="gallery">
      {Object.values(RefreshStatus).map((s) => row(`header ${s}`, appRefreshConfig.header(s)))}
      {Object.values(LoadStatus).map((s) => row(`footer ${s}`, appRefreshConfig.footer(s)))}
      {row('spinner iOS', <RefreshSpinner ios />)}
      {row('spinner other', <RefreshSpinner ios={false} />)}
    </div>
  );
}

declare global {
  interface Window {
    /** timers, intervals, frames and resize observers started and not yet ended */
    __kitLive?: () => { timers: number; intervals: number; frames: number; observers: number };
  }
}

/** Counts what is started and not ended; installed before the list is first drawn. */
function installCounters(): void {
  // Ids are kept in sets instead of plain counts because a clear call may name an id that has
  // already ended. Deleting it again changes nothing, whereas a counter would drop below the true
  // number.
  const timers = new Set<unknown>();
  const intervals = new Set<unknown>();
  const frames = new Set<number>();
  let observers = 0;
  // The originals are taken before anything is replaced. The wrappers call these saved functions;
  // going through window again would make them call themselves without end.
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  const raf = window.requestAnimationFrame.bind(window);
  const caf = window.cancelAnimationFrame.bind(window);
  window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
    const id = st(
      () => {
        // The id leaves the set before the callback runs, so a callback that reads the counters,
        // or throws, is no longer counted as pending. The callback can use id because it runs
        // later, after the assignment is done.
        timers.delete(id);
        fn();
      },
      ms,
      ...rest,
    );
    timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id: number) => {
    timers.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: () => void, ms?: number) => {
    const id = si(fn, ms);
    // An interval does not end by firing, so its callback is passed on unwrapped and the id stays
    // until clearInterval removes it.
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id: number) => {
    intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (fn) => {
    const id = raf((t) => {
      // A frame request fires once, so it is dropped here as a timeout is. A loop that asks for a
      // new frame from its callback shows as one live frame, not as a growing number.
      frames.delete(id);
      fn(t);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    frames.delete(id);
    caf(id);
  };
  const RO = window.ResizeObserver;
  window.ResizeObserver = class extends RO {
    /**
     * Makes the count follow observer objects instead of their targets. Observing three elements
     * adds one, and disconnecting twice takes away one. Observing again after a disconnect counts
     * the observer as live once more.
     */
    private live = false;
    override observe(target: Element, options?: ResizeObserverOptions): void {
      if (!this.live) observers++;
      this.live = true;
      super.observe(target, options);
    }
    override disconnect(): void {
      if (this.live) observers--;
      this.live = false;
      super.disconnect();
    }
  };
  // Each call takes a fresh snapshot of the sizes, so a test can compare the numbers from before
  // opening the list with those after closing it.
  window.__kitLive = () => ({
    timers: timers.size,
    intervals: intervals.size,
    frames: frames.size,
    observers,
  });
}

/**
 * Closing removes ListPage from the tree, which runs its cleanup, and opening mounts it anew with
 * a new controller. The toggle button stays outside the list, so it remains usable in both states.
 */
function LeakPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        data-testid="toggle"
        style={{ position: 'fixed', top: 0, right: 0, zIndex: 10 }}
        onClick={() => setOpen((o) => !o)}
      >
        toggle
      </button>
      {open && <ListPage />}
    </>
  );
}

const query = new URLSearchParams(location.search);
// Runs while the module loads, before the component can render. The imported modules have been
// evaluated by then, so work they started while loading is not in the counts.
if (query.get('leak') === '1') installCounters();

export default function KitRefresh() {
  // Gallery wins when both switches are given, though leak=1 still installs the counters above.
  // With neither, the plain list is shown.
  const page =
    query.get('gallery') === '1' ? <Gallery /> : query.get('leak') === '1' ? <LeakPage /> : <ListPage />;
  return <RefreshConfiguration>{page}</RefreshConfiguration>;
}
