import { RoundTabIndicator } from '@/common/widgets/round_tabindicator';
import { TabBar, type TabController } from '@/common/widgets/tab_bar';
import './pill_tabs.css';

const pill = new RoundTabIndicator({
  topLeft: 6,
  topRight: 6,
  bottomLeft: 6,
  bottomRight: 6,
  horizontal: 2,
  vertical: 2,
});

/**
 * Tabs 80 wide on a light grey strip with a white pill behind the chosen one (scrolls sideways): the
 * period tabs of the fund page's charts and of the index page's valuation. `className` adds the
 * strip's own spacing where it differs.
 */
export function PillTabs({
  titles,
  controller,
  testId,
  className,
}: {
  titles: readonly string[];
  controller: TabController;
  testId: string;
  className?: string;
}) {
  return (
    <div className={className ? `vt-pill-tabs ${className}` : 'vt-pill-tabs'} data-testid={testId}>
      <TabBar
        tabs={titles.map((t) => (
          <span key={t} className="vt-pill-tabs__label">
            {t}
          </span>
        ))}
        controller={controller}
        isScrollable
        labelPadding={0}
        height={32}
        labelColor={0xff333333}
        unselectedLabelColor={0xffa8a8a8}
        labelStyle={{ fontSize: 14, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        indicator={pill}
      />
    </div>
  );
}
