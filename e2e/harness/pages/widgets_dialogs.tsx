// Test page: confirm dialogs and the update dialog, opened through the navigation's dialog call.
import { useState } from 'react';
import { SP } from '@/common/utils/sp';
import { BuySellDialog } from '@/common/widgets/buy_sell_dialog';
import { DialogAlert } from '@/common/widgets/dialog_alert';
import {
  VersionDialog,
  type VersionDialogServices,
  versionDialogServices,
} from '@/common/widgets/version_dialog';
import { Nav, NavigatorView } from '@/platform/nav';
import type { AppUpdateEvent } from '@/platform/update';

/**
 * Six numbered lines joined by line breaks. Placed after the three fixed lines in openVersion they
 * make a nine-line text, enough to show how the dialog copes with long notes.
 */
const LONG = Array.from({ length: 6 }, (_, i) => `第${i + 1}行：本次版本修复了若干问题，优化了体验。`).join(
  '\n',
);

void SP.getInstance();

/** An update facility that the test drives by hand: window.__emitUpdate({status, value}). */
let emit: ((e: AppUpdateEvent) => void) | null = null;
// The arrow reads emit at the moment of the call, so one assignment serves each update started
// later. With no update running emit is null and the event is dropped without an error.
(window as unknown as { __emitUpdate: (e: AppUpdateEvent) => void }).__emitUpdate = (e) => emit?.(e);
const fakeUpdate: VersionDialogServices = {
  ...versionDialogServices,
  // The spread stands first so that this entry and startUpdate replace the real ones while the
  // other services stay as they are. Moved below them, it would put the real ones back.
  isAndroid: () => true,
  // The request is ignored and nothing is downloaded. There is a single slot for the callback, so
  // a second start takes over the events from the first.
  startUpdate: (_req, onEvent) => {
    emit = onEvent;
    return () => {
      // Once the caller has stopped the update, later events from the test reach nobody.
      emit = null;
    };
  },
};

export default function WidgetsDialogs() {
  const [log, setLog] = useState<string[]>([]);
  // The updater form is needed because an open dialog keeps the callback of the render it was
  // opened in; building on that render's log would lose entries added since.
  const add = (s: string) => setLog((l) => [...l, s]);
  const [confirms, setConfirms] = useState(0);

  // The forced choice is passed twice, as forceFlag 1 or 0 in the version data and as a prop. When
  // the dialog's promise resolves, the log shows the flag read under '2.3.0', which is the version
  // code without its leading v.
  const openVersion = (forced: boolean) =>
    Nav.dialog(
      () => (
        <VersionDialog
          latestVersion={{
            versionCode: 'v2.3.0',
            versionInfo: `1. 新增策略广场\n2. 优化基金详情页\n3. 修复已知问题\n${LONG}`,
            urlAndriod: 'https://example.invalid/app.apk',
            forceFlag: forced ? 1 : 0,
          }}
          source="home"
          forced={forced}
          services={fakeUpdate}
        />
      ),
      { dismissible: false },
    ).then(() => add(`version closed, stored=${SP.getBool('2.3.0')}`));

  // The navigator's layer covers the whole screen above the buttons, so it has pointer events off;
  // otherwise it would take every tap. The property is inherited, so whatever is shown in the
  // layer has to turn them on again to be tapped.
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
      <style>{'body { margin: 0 }'}</style>
      <button
        type="button"
        onClick={() => Nav.dialog(() => <DialogAlert message="" callback={(v) => add(`alert ${v}`)} />)}
      >
        提示框
      </button>
      <button
        type="button"
        onClick={() =>
          Nav.dialog(() => (
            <DialogAlert
              height={200}
              message="您订阅的基金将移入自选分组“我的订阅”，是否继续？"
              callback={(v) => add(`alert ${v}`)}
            />
          ))
        }
      >
        提示框(200)
      </button>
      <button
        type="button"
        onClick={() =>
          Nav.dialog((close) => (
            <BuySellDialog
              title="买入确认"
              confirmCallback={() => {
                // Rises once per callback call, so a double tap that got through twice would read
                // 2.
                setConfirms((n) => n + 1);
                add('confirm');
              }}
              onCancel={() => close()}
            >
              <div style={{ fontSize: 14, color: '#333', lineHeight: '22px' }}>
                <div>永安达蓝筹精选混合</div>
                <div>
                  买入金额：<b>10,000.00</b> 元
                </div>
              </div>
            </BuySellDialog>
          ))
        }
      >
        买入确认
      </button>
      <button type="button" onClick={() => openVersion(false)}>
        版本更新
      </button>
      <button type="button" onClick={() => openVersion(true)}>
        强制更新
      </button>
      <div data-testid="confirms">{confirms}</div>
      <div data-testid="log">{log.join(';')}</div>
      <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 10 }}>
        <NavigatorView syncHistory={false} />
      </div>
    </div>
  );
}
