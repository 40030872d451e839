import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { KeepAliveWrapper } from '@/common/widgets/keepalive_wrapper';
import { SmileTabIndicator } from '@/common/widgets/smile_tabindicator';
import { TabBarViewPlus } from '@/common/widgets/TabBarViewPlus';
import { TabBar } from '@/common/widgets/tab_bar';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { FirmView } from '@/pages/wallet/firm_offer';
import { SimulateView } from '@/pages/wallet/simulate/view/simulate_view';
import { useController } from '@/platform/nav';
import { WalletController } from '../controller/wallet_controller';
import './wallet_view.css';

/** The wallet: "实盘" and "模拟" as tabs in the title bar, their pages side by side. */
export const WalletView = observer(function WalletView() {
  // onInit replaces both tabController and pageController, so read them from c at the point of
  // use; a copy taken before onInit would miss the tab the arguments asked for.
  const c = useController(WalletController);
  return (
    <BaseView
      className="vt-wallet"
      appBar={
        <TitleBar
          title=""
          titleView={
            <div className="vt-wallet__tabs" data-testid="wallet-tabs">
              <TabBar
                tabs={c.tabTitles.map((t) => <span key={t}>{t}</span>)}
                controller={c.tabController}
                isScrollable
                indicator={new SmileTabIndicator()}
                labelColor={0xfffcaf17}
                unselectedLabelColor={0xffa8a8a8}
                labelStyle={{ fontSize: 16, fontWeight: 700 }}
                unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
                labelPadding={14}
                height={44}
                onTap={(i) => c.toDoSdk(i)}
              />
            </div>
          }
          actions={
            <button
              type="button"
              className="vt-wallet__search"
              aria-label="搜索"
              onClick={() => c.openSearch()}
            >
              <img src={assetUrl('assets/images/search_black.png')} alt="" width={16} height={16} />
            </button>
          }
        />
      }
      body={
        <TabBarViewPlus
          controller={c.tabController}
          pageController={() => c.pageController}
          className="vt-wallet__pages"
        >
          <KeepAliveWrapper>
            <FirmView />
          </KeepAliveWrapper>
          <KeepAliveWrapper>
            <SimulateView />
          </KeepAliveWrapper>
        </TabBarViewPlus>
      }
    />
  );
});
