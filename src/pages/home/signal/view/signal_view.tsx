/*
 * Frames the recent-signals page: a clear title bar over a background picture, with a search
 * button and a switch between calendar and list. One controller holds which body shows, whether
 * the list has been built and whether the calendar has been used. The switch calls toggleBody, and
 * the observers for the actions and the bodies then redraw from the same showCalendar flag. Scroll
 * position and loaded rows outlast a switch because a built body stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { Utils } from '@/common/utils/utils';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { BackButton, TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { SignalController } from '../controller/signal_controller';
import { SignalBusinessView } from './signal_business_view';
import { SignalListCalendarView } from './signal_list_calendar_view';
import './signal_view.css';

/**
 * The switch names and pictures the body it leads to, not the one on show: with the calendar
 * visible it reads "列表" and has the list icon. The dot stays on it for as long as calendarUsed is
 * false.
 */
const Actions = observer(function Actions({ c }: { c: SignalController }) {
  return (
    <div className="vt-signal__actions">
      <button type="button" className="vt-signal__action" aria-label="搜索" onClick={() => c.openSearch()}>
        <ImageLoadView
          source="assets/images/search_black.png"
          imageType={ImageType.localFile}
          width={16}
          height={16}
        />
      </button>
      <button
        type="button"
        className="vt-signal__action"
        aria-label={c.showCalendar ? '列表' : '日历'}
        data-testid="signal-switch"
        onClick={() => c.toggleBody()}
      >
        <ImageLoadView
          source={Utils.getLocalImagePath(c.showCalendar ? 'list_black' : 'calendar_black')}
          imageType={ImageType.localFile}
          width={16}
          height={16}
          fit="contain"
        />
        {!c.calendarUsed && <span className="vt-signal__dot" data-testid="signal-dot" />}
      </button>
    </div>
  );
});

/** Shows both bodies once built and hides the other, so that neither reloads on a switch. */
const Bodies = observer(function Bodies({ c }: { c: SignalController }) {
  // The calendar is mounted from the start, the list only once listBuilt is true, which puts off
  // the lookup of its controller until then. The hidden attribute works through display: none, so
  // a display rule for vt-signal__body in the stylesheet would show both bodies at once. active is
  // the reverse of hidden for each body.
  return (
    <div className="vt-signal__bodies">
      <div className="vt-signal__body" hidden={!c.showCalendar}>
        <SignalListCalendarView active={c.showCalendar} />
      </div>
      {c.listBuilt && (
        <div className="vt-signal__body" hidden={c.showCalendar}>
          <SignalBusinessView active={!c.showCalendar} />
        </div>
      )}
    </div>
  );
});

/** "近期可投": the signal calendar or the filterable signal list, switched in the app bar. */
export const SignalView = observer(function SignalView() {
  // Render reads no field of this controller; it only hands it on, so a switch of bodies redraws
  // Actions and Bodies and leaves the frame alone.
  const c = useController(SignalController);
  // The bar's colour 0x00000000 has alpha 0, which lets the picture in pageBackground show through
  // behind the title.
  return (
    <BaseView
      className="vt-signal"
      appBar={
        <TitleBar
          title="近期可投"
          backgroundColor={0x00000000}
          leading={<BackButton onBack={() => c.closePage()} />}
          actions={<Actions c={c} />}
        />
      }
      pageBackground={
        <div
          className="vt-signal__bg"
          style={{ backgroundImage: `url(${assetUrl('assets/images/bg_recent_top.png')})` }}
        />
      }
      body={<Bodies c={c} />}
    />
  );
});
