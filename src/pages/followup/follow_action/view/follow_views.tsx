/*
 * Draws the dialog and two sheets of the follow action and wraps each in a promise. The components
 * hold no navigation of their own: they report a press through callbacks, and followUi connects
 * those callbacks to the close function that Nav hands to each builder. The value given to close
 * becomes the answer FollowAction waits for, so control returns to it once the dialog or sheet is
 * gone. A closing without a value is turned into false or null here, which FollowAction reads as a
 * refusal.
 */
import { useEffect, useState } from 'react';
import { SheetFrame } from '@/common/widgets/bottom_sheet';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { Nav } from '@/platform/nav';
import type { FollowUi, PickerApp } from '../follow_action';
import './follow_views.css';

/** The card before leaving for a trading app; only "好的" closes it. */
export function DialogThirdApp({ onOk }: { onOk: () => void }) {
  return (
    <div className="vt-follow-dialog" data-testid="dialog-third-app">
      <div className="vt-follow-dialog__title">提示</div>
      <div className="vt-follow-dialog__text">
        请前往第三方交易APP
        <br />
        开始交易
      </div>
      <button type="button" className="vt-follow-dialog__ok" onClick={onOk}>
        好的
      </button>
    </div>
  );
}

/** The picker of trading apps: one row of icons, then "取消". The list is drawn once it is complete. */
export function ChooseThirdAppView({
  apps,
  onPick,
  onCancel,
}: {
  /**
   * A promise rather than a list, so the sheet can open and be cancelled while the apps are still
   * being gathered.
   */
  apps: Promise<PickerApp[]>;
  /**
   * FollowAction remembers and launches the picked entry by its id alone; title and icon serve
   * only the drawing.
   */
  onPick: (app: PickerApp) => void;
  onCancel: () => void;
}) {
  // Null until the promise settles; null and an empty list look the same, a bare row with the
  // cancel button still usable.
  const [list, setList] = useState<PickerApp[] | null>(null);
  // The effect depends on the promise's identity, so a caller must pass the same promise on each
  // render; pickApp does, as it creates none itself.
  useEffect(() => {
    let live = true;
    // A rejected promise ends as an empty list, which leaves cancelling as the only way on.
    apps.then(
      (l) => live && setList(l),
      () => live && setList([]),
    );
    // Runs on unmount and when another promise is passed, so a late result neither touches a
    // closed sheet nor replaces the newer list.
    return () => {
      live = false;
    };
  }, [apps]);
  return (
    <SheetFrame className="vt-follow-picker" data-testid="choose-third-app">
      <div className="vt-follow-picker__row" data-testid="picker-row">
        {(list ?? []).map((app) => (
          <button
            type="button"
            key={app.id}
            className="vt-follow-picker__app"
            data-testid="picker-app"
            onClick={() => onPick(app)}
          >
            {buildAppType(app)}
            <span className="vt-follow-picker__name">{app.title}</span>
          </button>
        ))}
      </div>
      <div className="vt-follow-picker__divider" />
      <button type="button" className="vt-follow-picker__cancel" onClick={onCancel}>
        取消
      </button>
    </SheetFrame>
  );
}

/** An app's icon: the system's picture, the app's own drawing, or its initial. */
function buildAppType(app: PickerApp) {
  // The bundled asset wins if both are set. In practice the iOS rows carry iconAsset and the
  // Android rows carry icon.
  if (app.iconAsset) {
    return (
      <ImageLoadView
        source={`assets/images/${app.iconAsset}.png`}
        imageType={ImageType.assets}
        width={46}
        height={46}
        radius={12}
      />
    );
  }
  if (app.icon) {
    return (
      <ImageLoadView source={app.icon} imageType={ImageType.network} width={46} height={46} radius={12} />
    );
  }
  // Reached when the platform cannot list its apps and the title is the package name:
  // "com.example" shows "C".
  return <span className="vt-follow-picker__initial">{app.title.slice(0, 1).toUpperCase()}</span>;
}

/** "顺利跟投了吗?" with a declining and a confirming button. */
export function FollowResultView({ onDone, onClose }: { onDone: () => void; onClose: () => void }) {
  // The cross and the left button share onClose, so both count as not followed and nothing is
  // recorded.
  return (
    <SheetFrame height={220} className="vt-follow-result" data-testid="follow-result">
      <ImageLoadView
        className="vt-follow-result__bg"
        source="assets/images/bg_follow_result.png"
        imageType={ImageType.assets}
        fit="cover"
      />
      <div className="vt-follow-result__bar">
        <TitleBar
          title=""
          leading={null}
          actions={
            <button type="button" className="vt-follow-result__close" aria-label="关闭" onClick={onClose}>
              <ImageLoadView
                source="assets/images/close_black.png"
                imageType={ImageType.assets}
                width={16}
                height={16}
              />
            </button>
          }
        />
      </div>
      <div className="vt-follow-result__text">顺利跟投了吗?</div>
      <div className="vt-follow-result__buttons">
        <button type="button" className="vt-follow-result__button" aria-label="没有跟投" onClick={onClose}>
          <ImageLoadView
            source="assets/images/follow_cancel.png"
            imageType={ImageType.assets}
            width={135}
            height={48}
          />
        </button>
        <button type="button" className="vt-follow-result__button" aria-label="已跟投" onClick={onDone}>
          <ImageLoadView
            source="assets/images/follow_ok.png"
            imageType={ImageType.assets}
            width={135}
            height={48}
          />
        </button>
      </div>
    </SheetFrame>
  );
}

/** The dialogs and sheets of the follow action, opened on the navigator. */
export const followUi: FollowUi = {
  async tradingAppDialog() {
    // "好的" is the only way out: the mask does not close it
    const ok = await Nav.dialog<boolean>((close) => <DialogThirdApp onOk={() => close(true)} />, {
      dismissible: false,
    });
    // Only an explicit true lets followUp go on to open an app.
    return ok === true;
  },
  async pickApp(apps) {
    const picked = await Nav.bottomSheet<PickerApp>((close) => (
      <ChooseThirdAppView apps={apps} onPick={(a) => close(a)} onCancel={() => close()} />
    ));
    // Cancelling closes with no value; the resulting null makes FollowAction stop before it
    // remembers or launches anything.
    return picked ?? null;
  },
  async followResult() {
    const done = await Nav.bottomSheet<boolean>((close) => (
      <FollowResultView onDone={() => close(true)} onClose={() => close(false)} />
    ));
    // Submission follows only on true, so a sheet closed without an answer records nothing.
    return done === true;
  },
};
