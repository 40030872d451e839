import { observer } from 'mobx-react-lite';
import type { CSSProperties, Key, ReactNode, Ref } from 'react';
import { AppState } from '@/common/base/app_state';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { SmartRefresher } from '../refresher/smart_refresher';
import { type PagedListController, PagedListStatus } from './paged_list_controller';
import './paged_list_view.css';

export const PagedListTexts = {
  empty: '这里啥也没有',
  offline: '怎么没网啦~',
  error: '加载失败，请稍后再试',
  retry: '重新加载',
} as const;

export interface PagedListViewProps<T> {
  list: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** content above the rows that scrolls with them (a summary card, a filter row) */
  header?: ReactNode;
  /** in place of the standard empty look */
  empty?: ReactNode;
  /** text of the standard empty look */
  emptyText?: string;
  /** pull-down refresh; on by default */
  enablePullDown?: boolean;
  /** pull-up paging; on by default */
  enablePullUp?: boolean;
  /** space between rows (px) */
  gap?: number;
  className?: string;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (offset: number) => void;
  testId?: string;
}

/** The standard empty look: the empty picture and a grey text. */
export function ListEmptyView({ text = PagedListTexts.empty }: { text?: string }) {
  return (
    <div className="vt-paged-list__state" data-testid="list-empty">
      <ImageLoadView
        source="assets/images/status_empty.png"
        imageType={ImageType.localFile}
        width={120}
        height={120}
        fit="contain"
      />
      <span className="vt-paged-list__state-text">{text}</span>
    </div>
  );
}

/** The first page failed: what happened and "重新加载" (offline: the offline look). */
export const ListErrorView = observer(function ListErrorView({ onRetry }: { onRetry: () => void }) {
  const online = AppState.isOnline;
  return (
    <div className="vt-paged-list__state" data-testid="list-error">
      <ImageLoadView
        source={`assets/images/${online ? 'status_empty' : 'status_nonetwork'}.png`}
        imageType={ImageType.localFile}
        width={120}
        height={120}
        fit="contain"
      />
      <span className="vt-paged-list__state-text">
        {online ? PagedListTexts.error : PagedListTexts.offline}
      </span>
      <button type="button" className="vt-paged-list__retry" onClick={onRetry}>
        {PagedListTexts.retry}
      </button>
    </div>
  );
});

/**
 * A paged list on the app's pull-to-refresh list: rows, the loading, empty and error states, the
 * pull-down header and the load-more footer (with "no more data"). See `PagedListController`.
 */
export const PagedListView = observer(function PagedListView<T>(props: PagedListViewProps<T>) {
  const { list } = props;
  const status = list.status;
  let body: ReactNode;
  if (status === PagedListStatus.loading) {
    body = (
      <div className="vt-paged-list__state vt-paged-list__state--loading">
        <Loading />
      </div>
    );
  } else if (status === PagedListStatus.error) {
    body = <ListErrorView onRetry={() => void list.retry()} />;
  } else if (status === PagedListStatus.empty) {
    body = props.empty ?? <ListEmptyView text={props.emptyText} />;
  } else {
    body = (
      <div className="vt-paged-list__rows" style={props.gap ? { gap: props.gap } : undefined}>
        {list.items.map((item, i) => (
          <div
            className="vt-paged-list__row"
            key={props.itemKey ? props.itemKey(item, i) : i}
            data-testid="list-row"
          >
            {props.renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <SmartRefresher
      controller={list.refresher}
      enablePullDown={props.enablePullDown ?? true}
      enablePullUp={(props.enablePullUp ?? true) && status === PagedListStatus.ready}
      onRefresh={() => list.refresh()}
      onLoading={() => {
        void list.loadMore();
      }}
      className={`vt-paged-list ${props.className ?? ''}`}
      style={props.style}
      scrollRef={props.scrollRef}
      onScroll={props.onScroll}
      testId={props.testId ?? 'paged-list'}
    >
      {props.header}
      {body}
    </SmartRefresher>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;
