// The whole app's navigation with a few test-only pages and a tool row, for the foundation tests.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseController } from '@/common/base/base_controller';
import { BaseView } from '@/common/base/base_view';
import { SP } from '@/common/utils/sp';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { InitialBinding } from '@/initbindings/initial_binding';
import { LaunchService } from '@/initbindings/launch_service';
import { onRouting } from '@/initbindings/startup';
import { Nav, Registry, type RouteDef, useController } from '@/platform/nav';
import { AppRoute } from '@/router/app_route';
import { CustomNavigatorObserver } from '@/router/navigator_observer';
import { initRouteKeyMap } from '@/router/page_names';
import '@/main.css';
import { logInAtStandin, NavigatorHarness, NavToolRow } from '../app_harness';

/**
 * Runs the app's navigator with its own routes plus a counter route, and gives the tests buttons
 * to open pages, log in, count, show a dialog and hand a result back. A counter page can open
 * another on top of itself; the lower one waits for the result and then shows it. Serial numbers
 * come from this module variable, which grows with each controller built and begins at zero again
 * on a page load, so the first counter made is number 1.
 */
let made = 0;

/** A page controller made per page (factory): its own number and count. */
class CounterController extends BaseController {
  readonly serial = ++made;
  count = 0;
  lastResult = '';
  constructor() {
    super();
    // Only the fields that change are observable; the serial is fixed at construction, so the page
    // can read it untracked.
    makeObservable(this, { count: observable, lastResult: observable, add: action });
  }
  add(): void {
    this.count++;
  }
  async openAnother(): Promise<void> {
    // Pending until the opened page goes away. If that page is number 2 and was counted up twice,
    // its return button sends "from 2:2", which this page then shows.
    const r = await this.toNamed<string>('/e2e_counter');
    // Code after an await no longer runs inside a MobX action, so the write needs one of its own.
    // A null or undefined result becomes "(none)"; an empty string would be kept.
    runInAction(() => {
      this.lastResult = r ?? '(none)';
    });
  }
}

const CounterPage = observer(function CounterPage() {
  const c = useController(CounterController);
  return (
    <BaseView
      appBar={<TitleBar title={`计数页 ${c.serial}`} backgroundColor={0xffffffff} />}
      body={
        <div style={{ padding: 16, display: 'grid', gap: 8 }}>
          <div data-testid="counter">{`${c.serial}:${c.count}`}</div>
          <div data-testid="last-result">{c.lastResult}</div>
          <button type="button" onClick={() => c.add()}>
            加一
          </button>
          <button type="button" onClick={() => void c.openAnother()}>
            再开一页
          </button>
          <button type="button" onClick={() => c.back(`from ${c.serial}:${c.count}`)}>
            带结果返回
          </button>
          <button type="button" onClick={() => void Nav.dialog((close) => <DialogBody close={close} />)}>
            打开对话框
          </button>
        </div>
      }
    />
  );
});

function DialogBody({ close }: { close: (r?: unknown) => void }): ReactNode {
  return (
    <div data-testid="e2e-dialog" style={{ background: '#fff', borderRadius: 8, padding: 24, width: 240 }}>
      <p>对话框</p>
      <button type="button" onClick={() => close('ok')}>
        关闭
      </button>
    </div>
  );
}

const testRoutes: RouteDef[] = [
  {
    name: '/e2e_counter',
    page: CounterPage,
    binding: { dependencies: () => Registry.create(CounterController, () => new CounterController()) },
  },
];

function Tools() {
  // The stack is reset only after the login has finished; a login that throws leaves the open
  // pages as they are.
  const login = async () => {
    await logInAtStandin();
    void Nav.offAllNamed('/');
  };
  return (
    <NavToolRow
      tools={() => (
        <>
          <button type="button" data-testid="open-message" onClick={() => void Nav.toNamed('/message')}>
            消息
          </button>
          <button type="button" data-testid="open-counter" onClick={() => void Nav.toNamed('/e2e_counter')}>
            计数
          </button>
          <button type="button" data-testid="open-knowledge" onClick={() => void Nav.toNamed('/knowledge')}>
            知识
          </button>
          <button type="button" data-testid="log-in" onClick={() => void login()}>
            登录
          </button>
        </>
      )}
    />
  );
}

async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  await SP.getInstance();
  // Has to stay ahead of the login=1 branch, or it would overwrite the token that login stores.
  await SP.saveToken('');
  // The discovery tab's version offer would cover these pages: its own tests cover it.
  LaunchService.versionChecked = true;
  // The stand-in checks tokens: a logged-in start needs a real login there.
  if (q.get('login') === '1') await logInAtStandin();
  initRouteKeyMap();
  // Routes and bindings must be in place before Nav.start opens the first page, which can be the
  // counter route itself if the query asks for it.
  Nav.configure({
    routes: [...AppRoute.routes, ...testRoutes],
    observers: [new CustomNavigatorObserver()],
    onRouting,
  });
  new InitialBinding().dependencies();
  Nav.start(q.get('start') ?? '/');
}

export default function Foundation() {
  return <NavigatorHarness start={start} tools={<Tools />} />;
}
