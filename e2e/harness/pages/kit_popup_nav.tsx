// Test page: an anchored pop-up on a page of the navigation stack hides with its page when another
// page covers it, and stays inside the page's column.
import { useEffect, useState } from 'react';
import { AnchoredPopup, PopupController } from '@/common/widgets/anchored_popup';
import { ListMenu } from '@/common/widgets/drop_down_menu';
import { Nav, NavigatorView, type RouteDef } from '@/platform/nav';

/**
 * Made once when the module loads, so First uses the same controller even if it is mounted again.
 */
const menu = new PopupController();

/**
 * Neither button's handler hides the menu before going to the next page, so any hiding on
 * navigation has to come from the pop-up itself.
 */
function First() {
  return (
    <div style={{ padding: 16, display: 'flex', justifyContent: 'space-between' }}>
      <AnchoredPopup
        controller={menu}
        content={<ListMenu titles={['半年', '1年']} onChoose={() => menu.hide()} />}
        data-testid="page-menu"
      >
        <button type="button" onClick={() => menu.show()}>
          打开菜单
        </button>
      </AnchoredPopup>
      <button type="button" onClick={() => Nav.toNamed('/second')}>
        下一页
      </button>
    </div>
  );
}

function Second() {
  return (
    <div style={{ padding: 16 }}>
      第二页
      <button type="button" onClick={() => Nav.back()}>
        返回
      </button>
    </div>
  );
}

/**
 * The names must match the strings given to Nav.start and Nav.toNamed.
 */
const routes: RouteDef[] = [
  { name: '/first', page: First, transition: 'none' },
  { name: '/second', page: Second, transition: 'none' },
];

export default function KitPopupNav() {
  // Keeps NavigatorView out of the first render, which happens before the effect has configured
  // Nav.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The routes are registered first because start names one of them.
    Nav.configure({ routes });
    Nav.start('/first');
    setReady(true);
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <style>{'body { margin: 0 }'}</style>
      {ready && <NavigatorView syncHistory={false} />}
    </div>
  );
}
