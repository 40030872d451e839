import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseView } from '@/common/base/base_view';
import { bridgeMessageText, FRAME_SANDBOX, isBridgeOrigin } from '@/common/web/web_bridge';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { noteFrameStep, useController, usePageEntry } from '@/platform/nav';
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
 * The address the frame shows now. Framed pages are never of the app's origin, so only the first
 * load's address is known (the one we loaded); later ones cannot be read ("").
 */
function frameAddress(loaded: string, firstLoad: boolean): string {
  return firstLoad ? loaded : '';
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
  /** the browser's history length at the frame's last load */
  const historyLength = useRef(0);
  // the frame may finish loading before effects run: the load handler attaches it too
  const onLoad = () => {
    const el = ref.current;
    if (!el) return;
    controller.attach(entry, frame.current);
    // a page reached inside the frame by a link added a step to the history: the back button is to
    // close this page all the same (a reload or a replaced page adds none)
    const length = history.length;
    if (loads.current > 0 && length > historyLength.current) noteFrameStep();
    historyLength.current = history.length;
    const address = frameAddress(controller.url, loads.current++ === 0);
    shownOrigin.current = originOf(address);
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
      sandbox={FRAME_SANDBOX}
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
