// A real login against the stand-in, then a page whose request is answered with an expired login.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseController } from '@/common/base/base_controller';
import { BaseView } from '@/common/base/base_view';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { UserRepository } from '@/data/repository/user_repository';
import { InitialBinding } from '@/initbindings/initial_binding';
import { onRouting } from '@/initbindings/startup';
import { Nav, Registry, type RouteDef, useController } from '@/platform/nav';
import { AppRoute } from '@/router/app_route';
import { initRouteKeyMap } from '@/router/page_names';
import '@/main.css';
import { logInAtStandin, NavigatorHarness, NavToolRow } from '../app_harness';

/** Asks the message list when it opens, as the message page does. */
class ExpiringController extends BaseController {
  /**
   * The text goes from 'loading' to 'loaded' with the number of records, or to 'failed' when the
   * reply is empty; the page prints it as it stands.
   */
  status = 'loading';
  constructor() {
    super();
    // Without this the later assignment would change the field but not redraw the page that
    // observes it.
    makeObservable(this, { status: observable });
  }
  override onInit(): void {
    super.onInit();
    // The request is not awaited, so the page opens at once with 'loading'. The reply arrives
    // outside any MobX action, hence runInAction around the change.
    void UserRepository.msgList(1).then((page) =>
      runInAction(() => {
        this.status = page ? `loaded ${page.records.length}` : 'failed';
      }),
    );
  }
}

/**
 * The status is read while this component renders, and that read is what subscribes it. Moved into
 * a child that is not an observer, the text would stay at 'loading'.
 */
const ExpiringPage = observer(function ExpiringPage() {
  const c = useController(ExpiringController);
  return (
    <BaseView
      appBar={<TitleBar title="消息列表" backgroundColor={0xffffffff} />}
      body={
        <div data-testid="expiring-state" style={{ padding: 16 }}>
          {c.status}
        </div>
      }
    />
  );
});

const HomePage = function HomePage() {
  return (
    <BaseView
      appBar={<TitleBar title="起始页" backgroundColor={0xffffffff} />}
      body={<div style={{ padding: 16 }}>起始页</div>}
    />
  );
};

/**
 * The binding registers the controller under the same class that ExpiringPage passes to
 * useController, so the two must be changed together. The start page needs no controller and has
 * no binding.
 */
const routes: RouteDef[] = [
  { name: '/e2e_start', page: HomePage },
  {
    name: '/e2e_expiring',
    page: ExpiringPage,
    binding: { dependencies: () => Registry.create(ExpiringController, () => new ExpiringController()) },
  },
];

/**
 * The login flag and the stored user are plain reads, not state of this component. They are passed
 * inside a function, so the values are those of the moment when the row calls it.
 */
function Tools() {
  return (
    <NavToolRow
      tools={() => (
        <>
          <span data-testid="logged-in">{String(CacheUtil.isLogin())}</span>
          <span data-testid="stored-user">{SP.getInfo() ? 'user' : 'none'}</span>
          <button type="button" data-testid="open-expiring" onClick={() => void Nav.toNamed('/e2e_expiring')}>
            打开
          </button>
        </>
      )}
    />
  );
}

/**
 * The order matters: storage is awaited first, the routes and dependencies are set up next, and
 * the login is awaited before navigation starts, so the first page opens with the login already
 * done.
 */
async function start(): Promise<void> {
  await SP.getInstance();
  initRouteKeyMap();
  // The app's own routes are kept beside the two test routes, so navigation to a real page of the
  // app still finds it here.
  Nav.configure({ routes: [...AppRoute.routes, ...routes], onRouting });
  new InitialBinding().dependencies();
  await logInAtStandin();
  Nav.start('/e2e_start');
}

export default function StandinExpiry() {
  return <NavigatorHarness start={start} tools={<Tools />} />;
}
