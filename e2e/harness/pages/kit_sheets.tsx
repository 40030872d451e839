// Test page: bottom sheets with their header rows and the safe-area inset, and full-screen dialogs
// with a panel at the top or bottom edge. `?inset=34` stands in for a phone's bottom inset.
import { useState } from 'react';
import { openEdgeDialog, SheetFrame, SheetHeader, SheetTitleBar } from '@/common/widgets/bottom_sheet';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import { Nav, NavigatorView } from '@/platform/nav';

/**
 * An absent or empty parameter is falsy and leaves the style property alone, while inset=0 is a
 * non-empty string and does set 0px.
 */
const inset = new URLSearchParams(location.search).get('inset');
// Set on the root element while the module loads, so the value is in place before the first sheet
// is drawn. For example, inset=34 gives "34px".
if (inset) document.documentElement.style.setProperty('--vt-safe-area-bottom', `${inset}px`);

const TIMES = ['14:30 ～ 14:50', '净值更新后', '随时提醒'];

export default function KitSheets() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater because the calls come from promises that settle long after the
  // render that created them. Spreading the rendered log instead could drop entries added in the
  // meantime.
  const add = (s: string) => setLog((l) => [...l, s]);
  const [time, setTime] = useState(0);

  // Each close button passes its own word to close, and the settled result goes to the log, for
  // example "time sheet confirm". The wheel writes to the page's state as it changes, so
  // cancelling does not restore the earlier time. The picker's initialIndex comes from the render
  // that opened the sheet and does not follow those changes.
  const openTime = () =>
    Nav.bottomSheet((close) => (
      <SheetFrame
        height={300}
        header={
          <SheetHeader title="提醒时间" onCancel={() => close('cancel')} onConfirm={() => close('confirm')} />
        }
      >
        <div style={{ padding: '0 24px' }}>
          <WheelPicker
            items={TIMES}
            initialIndex={time}
            onChange={(i) => setTime(i)}
            data-testid="sheet-wheel"
          />
        </div>
      </SheetFrame>
    )).then((r) => add(`time sheet ${String(r)}`));

  // No height is given here, unlike the time sheet. The group rows have no tap handler, so the
  // title bar's close button is the only control in this content that closes it.
  const openGroups = () =>
    Nav.bottomSheet((close) => (
      <SheetFrame header={<SheetTitleBar title="选择分组" onClose={() => close('closed')} />}>
        {['全部', '我的订阅', '长期持有'].map((g) => (
          <div
            key={g}
            style={{ height: 50, lineHeight: '50px', paddingLeft: 24, fontSize: 16, color: '#333' }}
          >
            {g}
          </div>
        ))}
      </SheetFrame>
    )).then((r) => add(`group sheet ${String(r)}`));

  // The panel height equals the content height of 110. Each button closes with its own word, so
  // the log tells which was chosen, for example "more buy".
  const openMore = () =>
    openEdgeDialog(
      (close) => (
        <div style={{ height: 110, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          <button type="button" onClick={() => close('remind')}>
            提醒
          </button>
          <button type="button" onClick={() => close('buy')}>
            模拟买入
          </button>
        </div>
      ),
      { edge: 'bottom', height: 110, duration: 1, 'data-testid': 'more-panel' },
    ).then((r) => add(`more ${String(r)}`));

  // The content ignores the close function and has no button, so closing is left to the dialog
  // itself. String(r) lets the log show whatever result arrives, undefined included.
  const openTop = () =>
    openEdgeDialog(
      () => (
        <div
          style={{
            height: 224,
            background: 'linear-gradient(#fff3d6, #fff)',
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          热门指数
        </div>
      ),
      { edge: 'top', duration: 330, 'data-testid': 'top-panel' },
    ).then((r) => add(`top ${String(r)}`));

  // The navigator's layer covers the whole viewport above the buttons. Its pointerEvents of none
  // lets taps reach them; without it no sheet could be opened. The setting is inherited, so
  // content in that layer must turn pointer events back on to be tappable.
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
      <style>{'body { margin: 0 }'}</style>
      <button type="button" onClick={openTime}>
        提醒时间
      </button>
      <button type="button" onClick={openGroups}>
        选择分组
      </button>
      <button type="button" onClick={openMore}>
        更多
      </button>
      <button type="button" onClick={openTop}>
        热门指数
      </button>
      <div data-testid="time">{TIMES[time]}</div>
      <div data-testid="log">{log.join(';')}</div>
      <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 10 }}>
        <NavigatorView syncHistory={false} />
      </div>
    </div>
  );
}
