import { SmileTabIndicator } from '@/common/widgets/smile_tabindicator';
import { TabBar } from '@/common/widgets/tab_bar';
import type { LikeController } from '../controller/like_controller';

const indicator = new SmileTabIndicator();

/** "基金" and "指数", as the tab's title bar and the hot-index panel both show them. */
export function LikeTabBar({ c }: { c: LikeController }) {
  return (
    <TabBar
      tabs={[...c.tabTitles]}
      controller={c.tabController}
      indicator={indicator}
      labelColor={0xfffcaf17}
      unselectedLabelColor={0xffa8a8a8}
      labelStyle={{ fontSize: 16, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
      onTap={(i) => c.tabController.animateTo(i)}
    />
  );
}
