// Test page: tab bars with the app's indicators and the tab page view following them.
import { useEffect, useState } from 'react';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_indicator';
import { KeepAliveWrapper } from '@/common/widgets/keepalive_wrapper';
import { PageController } from '@/common/widgets/page_view';
import { RoundTabIndicator } from '@/common/widgets/round_tabindicator';
import { RulerView } from '@/common/widgets/ruler';
import { SmileTabIndicator } from '@/common/widgets/smile_tabindicator';
import { TabBarViewPlus } from '@/common/widgets/TabBarViewPlus';
import { TabBar, TabController, useTabValue } from '@/common/widgets/tab_bar';

/**
 * The length of this list sets the tab controller's length, the labels and the number of pages.
 * COLORS is read with the same index, so a new tab needs a colour too, or its page has no
 * background.
 */
const TABS = ['全部', '股票型', '混合型', '债券型', '指数型'];
const COLORS = ['#FFF7E6', '#EAF4FF', '#EFFFF0', '#FDEFF4', '#F1EEFF'];

/** A page with its own counter, to show that pages keep their state. */
function RankPage({ i }: { i: number }) {
  // The count belongs to this mounted component: a page that is unmounted and mounted again shows
  // 0, one that is kept shows its old number.
  const [n, setN] = useState(0);
  // Matches the fixed value of the inner ruler, so the label is right before the first drag.
  const [ruler, setRuler] = useState(50);
  // Built once and returned either bare or wrapped. The third page (i === 2) also holds a ruler, a
  // draggable widget within swiped pages: inner-ruler-value tells whether a drag reached it, and
  // tab-index whether the page moved as well.
  const body = (
    <div
      data-testid={`page-${i}`}
      style={{ height: '100%', background: COLORS[i], padding: 16, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 20, fontWeight: 700 }}>{TABS[i]}</div>
      <button
        type="button"
        data-testid={`count-${i}`}
        onClick={() => setN((v) => v + 1)}
        style={{ marginTop: 12 }}
      >
        点击 {n}
      </button>
      {i === 2 && (
        <div style={{ marginTop: 8 }}>
          <span data-testid="inner-ruler-value">{ruler}</span>
          <RulerView value={50} width={300} onValueChange={setRuler} />
        </div>
      )}
      {Array.from({ length: 8 }, (_, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={k} style={{ padding: '10px 0', borderBottom: '1px solid rgba(0,0,0,0.06)' }}>
          {TABS[i]}基金 {k + 1}
        </div>
      ))}
    </div>
  );
  // the last page is not kept alive: it starts afresh whenever it comes back into view
  return i === TABS.length - 1 ? body : <KeepAliveWrapper>{body}</KeepAliveWrapper>;
}

/**
 * One controller, tab, is shared by the underlined bar and the page view, so a tap on a label and
 * a swipe of the pages meet in the same state. The other two bars have controllers of their own
 * and no pages.
 */
export default function WidgetsTabs() {
  // This and the controllers below come from state initializers, so each stays the same object
  // through all renders.
  const [tab] = useState(() => new TabController({ length: TABS.length }));
  // Handed to the page view through a function and also used by the jump button. jumpToPage(3)
  // moves the pages without touching the bar, so tab-index and tab-value show whether the tab
  // controller followed to the fourth tab.
  const [pages] = useState(() => new PageController({ initialPage: 0 }));
  // The length has to match the three labels given to the first bar.
  const [seg] = useState(() => new TabController({ length: 3 }));
  // Four labels, counted from 0, so index 1 starts the bar on 策略.
  const [smile] = useState(() => new TabController({ length: 4, initialIndex: 1 }));
  // Printed with two decimals, so a position between two tabs can be seen: halfway from 1 to 2
  // reads 1.50. tab.index is a plain read during render, and a change of this value is what brings
  // the render about.
  const value = useTabValue(tab);
  // No setter is kept for tab, so the dependency does not change and the controller stays usable
  // for as long as the page is mounted.
  useEffect(() => () => tab.dispose(), [tab]);
  // The page area takes what the bars leave of the screen height. Its minHeight of 0 lets it
  // shrink below its content; without it long pages could push the column past 100vh.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#FAFBFD' }}>
      <style>{'body { margin: 0 }'}</style>
      <div style={{ padding: '8px 12px', background: '#F3F5FA' }}>
        <TabBar
          controller={seg}
          tabs={['业绩走势', '历史净值', '阶段涨幅']}
          indicator={
            new RoundTabIndicator({
              bottomLeft: 6,
              bottomRight: 6,
              topLeft: 6,
              topRight: 6,
              horizontal: 4,
              vertical: 4,
            })
          }
          labelStyle={{ fontSize: 14, fontWeight: 700 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          height={40}
        />
      </div>
      <TabBar
        controller={smile}
        tabs={['概况', '策略', '持仓', '公告']}
        indicator={new SmileTabIndicator()}
        indicatorSize="label"
        isScrollable
        labelStyle={{ fontSize: 16, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
        height={44}
      />
      <TabBar
        controller={tab}
        tabs={TABS}
        indicator={new CustomUnderlineTabIndicator()}
        labelStyle={{ fontSize: 15, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
        labelPadding={4}
        style={{ background: '#fff' }}
      />
      <div style={{ display: 'flex', gap: 8, padding: '4px 12px', fontSize: 12 }}>
        <span data-testid="tab-index">{tab.index}</span>
        <span data-testid="tab-value">{value.toFixed(2)}</span>
        <button type="button" data-testid="jump-3" onClick={() => pages.jumpToPage(3)}>
          跳到第4页
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarViewPlus controller={tab} pageController={() => pages} data-testid="tab-pages">
          {TABS.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab
            <RankPage key={i} i={i} />
          ))}
        </TabBarViewPlus>
      </div>
    </div>
  );
}
