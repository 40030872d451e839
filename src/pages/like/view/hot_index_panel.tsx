import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import type { LikeController } from '../controller/like_controller';
import type { HotIndexItem } from '../controller/like_transforms';
import { LikeTabBar } from './like_tab_bar';
import './hot_index_panel.css';

export interface HotIndexPanelProps {
  c: LikeController;
  /** the hot indices when the panel opened; the panel does not follow later replies */
  items: readonly HotIndexItem[];
  /** "更新于…" */
  title: string;
  onClose: () => void;
  onSearch: () => void;
  onOpen: (code: string) => void;
}

/**
 * Every hot index in a grid of three columns, under a title bar like the tab's own: its tab bar
 * switches the page behind, its title closes the panel, its search icon opens the search.
 */
export function HotIndexPanel(p: HotIndexPanelProps) {
  return (
    <div className="vt-hot-panel" style={{ backgroundImage: `url(${assetUrl('bg_index_main')})` }}>
      <TitleBar
        title=""
        className="vt-like__bar"
        leadingWidth={140}
        leading={<LikeTabBar c={p.c} />}
        titleView={
          <Tappable className="vt-hot-panel__title" onTap={p.onClose} data-testid="hot-panel-title">
            <img
              className="vt-hot-panel__triangle"
              src={assetUrl('traingle_black')}
              alt=""
              width={8}
              height={8}
            />
            <span>{p.title}</span>
          </Tappable>
        }
        actions={
          <button
            type="button"
            className="vt-like__search"
            aria-label="搜索"
            data-testid="hot-panel-search"
            onClick={p.onSearch}
          >
            <img src={assetUrl('search_black')} alt="" width={16} height={16} />
          </button>
        }
      />
      <div className="vt-hot-panel__grid" data-testid="hot-panel-grid">
        {p.items.map((h) => (
          <Tappable
            key={h.key}
            className="vt-hot-panel__cell"
            onTap={() => p.onOpen(h.code)}
            data-testid="hot-panel-cell"
          >
            <span className="vt-hot-panel__name">{h.name}</span>
            <span className="vt-hot-panel__close vt-figures" style={{ color: h.color }}>
              {h.close}
            </span>
            <span className="vt-hot-panel__change vt-figures" style={{ color: h.color }}>
              {h.change}
            </span>
          </Tappable>
        ))}
      </div>
    </div>
  );
}
