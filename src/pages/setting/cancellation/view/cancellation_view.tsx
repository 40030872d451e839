/*
 * Shows the account cancellation page: fixed warning texts, with the action button and the
 * countdown from the controller below them. `CancellationView` looks up the controller and hands
 * it down, `Body` picks the layout from `pageState`, and `Action` passes taps to `submit`. The
 * components that read observable fields are wrapped in `observer`, without which they would not
 * re-render when the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { PageState } from '@/common/base/page_state';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { LoadFailedView } from '../../common/load_failed_view';
import { CancellationSettingController } from '../controller/cancellation_controller';
import { CANCELLATION_TEXT } from '../controller/cancellation_rows';
import './cancellation_view.css';

interface Props {
  c: CancellationSettingController;
}

/**
 * Needs no `observer`, since it reads only constants. The texts double as React keys, so the lines
 * within one list must differ from each other.
 */
function WarningCard() {
  const t = CANCELLATION_TEXT;
  return (
    <div className="vt-cancel__card" data-testid="cancel-warning">
      <ImageLoadView
        className="vt-cancel__warning"
        source="assets/images/warning.png"
        imageType={ImageType.assets}
        width={60}
        height={60}
      />
      <div className="vt-cancel__title">
        {t.title.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div className="vt-cancel__lead">{t.lead}</div>
      {t.items.map((line) => (
        <div key={line} className="vt-cancel__item">
          {line}
        </div>
      ))}
      <div className="vt-cancel__notes">
        {t.notes.map((line) => (
          <div key={line} className="vt-cancel__note">
            <span className="vt-cancel__dot" />
            <span>{line}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The label and the effect of a tap both follow `isPending`: `submit` checks it at the moment of
 * the tap.
 */
const Action = observer(function Action({ c }: Props) {
  return (
    <>
      <Tappable
        className="vt-cancel__button"
        role="button"
        onTap={() => void c.submit()}
        data-testid="cancel-button"
      >
        {c.buttonText}
      </Tappable>
      <div className="vt-cancel__countdown" data-testid="cancel-countdown">
        {c.countdownText}
      </div>
    </>
  );
});

const Body = observer(function Body({ c }: Props) {
  if (c.pageState === PageState.NO_INTERNET)
    return <LoadFailedView testId="cancel-failed" onRetry={() => void c.refresh()} />;
  // The button waits for a successful status read. Before that the controller still holds its
  // not-pending defaults, and an account already being cancelled would be offered a second
  // application.
  return (
    <div className="vt-cancel__scroll">
      <WarningCard />
      {c.pageState === PageState.SUCCESS && <Action c={c} />}
    </div>
  );
});

/** "/cancellation": what cancellation clears, the action button and the days left. */
export const CancellationView = observer(function CancellationView() {
  const c = useController(CancellationSettingController);
  return (
    <BaseView
      className="vt-cancel"
      appBar={<TitleBar title="账号注销" backgroundColor={0xfffafbfd} />}
      body={<Body c={c} />}
    />
  );
});
