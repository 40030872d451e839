// Test page of the pull-to-refresh list and the paged list, against the stand-in's news list
// (60 items, 20 a page). Query: gallery=1 draws every header and footer state side by side instead.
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

function newsList(): PagedListController<FaqDetail> {
  return new PagedListController<FaqDetail>({
    pageSize: 20,
    load: async ({ page, pageSize }) => {
      const reply = await KnowledgeRepository.newsList(page, pageSize, -1);
      return reply ? { rows: reply.records ?? [], total: reply.total } : null;
    },
  });
}

const NewsRow = ({ item, index }: { item: FaqDetail; index: number }) => (
  <div style={{ margin: '0 16px', padding: 12, background: '#fff', borderRadius: 8, fontSize: 14 }}>
    <div style={{ color: '#999', fontSize: 11 }}>{`${index + 1} · ${item.createTime ?? ''}`}</div>
    <div style={{ marginTop: 4, color: '#333' }}>{item.title ?? '--'}</div>
  </div>
);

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
  const [list] = useState(newsList);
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
  const row = (label: string, node: ReactNode) => (
    <div
      key={label}
      style={{ display: 'flex', alignItems: 'center', height: 60, borderBottom: '1px solid #eee' }}
    >
      <span style={{ width: 90, fontSize: 10, color: '#bbb', paddingLeft: 8 }}>{label}</span>
      <div style={{ flex: 1 }}>{node}</div>
    </div>
  );
  return (
    <div className="app-column" style={{ background: '#fff', overflow: 'auto' }} data-testid="gallery">
      {Object.values(RefreshStatus).map((s) => row(`header ${s}`, appRefreshConfig.header(s)))}
      {Object.values(LoadStatus).map((s) => row(`footer ${s}`, appRefreshConfig.footer(s)))}
      {row('spinner iOS', <RefreshSpinner ios />)}
      {row('spinner other', <RefreshSpinner ios={false} />)}
    </div>
  );
}

export default function KitRefresh() {
  const gallery = new URLSearchParams(location.search).get('gallery') === '1';
  return <RefreshConfiguration>{gallery ? <Gallery /> : <ListPage />}</RefreshConfiguration>;
}
