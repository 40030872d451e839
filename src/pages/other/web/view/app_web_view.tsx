import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseView } from '@/common/base/base_view';
import { bridgeMessageText, isBridgeOrigin, isLoadableAddress } from '@/common/web/web_bridge';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController, usePageEntry } from '@/platform/nav';
import { AppLinks } from '@/router/app_links';
import { bridgeHosts, WebController, type WebFrame } from '../controller/web_controller';
import './app_web_view.css';

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * The address the frame shows now: read from the page when it is of our origin; for another
 * origin only the first load is known (the address we loaded), later ones are not ("").
 */
function frameAddress(frame: HTMLIFrameElement, loaded: string, firstLoad: boolean): string {
  try {
    const href = frame.contentWindow?.location.href;
    if (href && href !== 'about:blank') return href;
  } catch {
    // another origin: its address cannot be read
  }
  return firstLoad ? loaded : '';
}

/**
 * Links inside a page of our own origin: a mail or phone link goes to the system; web links load
 * in place without adding to the browser's history (the back key closes the web page).
 */
function watchLinks(frame: HTMLIFrameElement): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  if (!doc) return;
  doc.addEventListener(
    'click',
    (e) => {
      const target = e.target instanceof Element ? e.target.closest('a[href]') : null;
      if (!target) return;
      const href = (target as HTMLAnchorElement).href;
      if (href.includes('mailto:') || !isLoadableAddress(href)) {
        e.preventDefault();
        AppLinks.parseRoute(href);
        return;
      }
      const t = (target as HTMLAnchorElement).target;
      if (t && t !== '_self') return;
      e.preventDefault();
      try {
        frame.contentWindow?.location.replace(href);
      } catch {
        frame.src = href;
      }
    },
    true,
  );
}

const WebBody = observer(function WebBody({ controller }: { controller: WebController }) {
  const ref = useRef<HTMLIFrameElement>(null);
  const entry = usePageEntry();
  const shownOrigin = useRef(originOf(controller.url));
  const frame = useRef<WebFrame>({
    post: (message, origin) => ref.current?.contentWindow?.postMessage(message, origin),
    origin: () => shownOrigin.current,
  });
  const loads = useRef(0);
  // the frame may finish loading before effects run: the load handler attaches it too
  const onLoad = () => {
    const el = ref.current;
    if (!el) return;
    controller.attach(entry, frame.current);
    const address = frameAddress(el, controller.url, loads.current++ === 0);
    shownOrigin.current = originOf(address);
    watchLinks(el);
    void controller.sendParams(address);
  };
  useEffect(() => {
    controller.attach(entry, frame.current);
    const onMessage = (e: MessageEvent) => {
      // only the page in this frame, and only one of the service's own pages
      if (!ref.current || e.source !== ref.current.contentWindow || !isBridgeOrigin(e.origin, bridgeHosts()))
        return;
      shownOrigin.current = e.origin;
      const text = bridgeMessageText(e.data);
      if (text !== null) void controller.getParams(text);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.attach(entry, undefined);
    };
  }, [controller, entry]);
  if (controller.unloadable) {
    return (
      <div className="vt-web__unloadable" data-testid="web-unloadable">
        此页面无法在应用内打开
      </div>
    );
  }
  return (
    <iframe
      ref={ref}
      className="vt-web__frame"
      src={controller.url}
      title={controller.title || '网页'}
      data-testid="web-frame"
      allow="fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
    />
  );
});

/** A web page under the title bar; the service's own pages talk to the app through the bridge. */
export const AppWebView = observer(function AppWebView() {
  const controller = useController(WebController);
  return (
    <BaseView
      controller={controller}
      pageBackgroundColor={0xffffffff}
      appBar={<TitleBar title={controller.title} backgroundColor={0xffffffff} />}
      body={<WebBody controller={controller} />}
    />
  );
});
