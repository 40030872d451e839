/*
 * Renders the update prompt and turns presses and update events into state changes and service
 * calls. The update button either opens the store or starts a download whose events pass through
 * applyUpdateEvent; the result sets the button label, hides the close icon, closes the dialog or
 * shows a toast. Refs hold what the event callback needs between renders: the latest progress,
 * whether the dialog is still open, and the functions that stop running updates.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '@/platform/nav';
import { ImageLoadView } from '../image_loadview/image_loadview';
import { assetUrl } from '../image_loadview/image_source';
import { ImageType } from '../image_loadview/image_type';
import { type VersionDialogServices, versionDialogServices } from './version_dialog_services';
import {
  applyUpdateEvent,
  INITIAL_PROGRESS,
  type LatestVersionLike,
  packageAddress,
  type UpdateProgress,
  updateButtonText,
  updateEventName,
  versionKey,
} from './version_rules';
import './version_dialog.css';

export interface VersionDialogProps {
  latestVersion: LatestVersionLike;
  /** "home" (discovery tab) or "setting" (account tab); chooses the analytics event */
  source: string;
  /** a forced version cannot be closed */
  forced: boolean;
  /** closes the dialog; absent: the navigation goes back one step */
  onClose?: () => void;
  /**
   * Absent: the real platform services are used; tests pass mocks here.
   */
  services?: VersionDialogServices;
}

/**
 * Tells the user of a newer version and updates the app on request. Open it with `Nav.dialog`
 * and dismissal by tapping outside turned off.
 */
export function VersionDialog(props: VersionDialogProps) {
  const svc = props.services ?? versionDialogServices;
  const [state, setState] = useState<UpdateProgress>(INITIAL_PROGRESS);
  // The event callback belongs to the render in which the button was pressed, so its `state` goes
  // stale; each event is applied to this ref instead.
  const stateRef = useRef(state);
  const open = useRef(true);
  const stops = useRef<Array<() => void>>([]);

  useEffect(
    () => () => {
      // Cleared before the stop functions run, so an event raised while stopping is dropped.
      open.current = false;
      for (const stop of stops.current) stop();
      stops.current = [];
    },
    [],
  );

  // Only the first call has an effect, so a finished download and a press on the icon cannot
  // navigate back twice.
  const close = () => {
    if (!open.current) return;
    open.current = false;
    if (props.onClose) props.onClose();
    else Nav.back();
  };

  // Only this path records the version as closed; closing after a successful download stores
  // nothing. A missing version code gives an empty key, which is not written.
  const onClosePressed = () => {
    if (props.forced) return;
    close();
    const key = versionKey(props.latestVersion.versionCode);
    if (key !== '') svc.putBool(key, true);
  };

  const onUpdatePressed = () => {
    svc.track(updateEventName(props.source), { type: 'click' });
    if (!svc.isAndroid()) {
      svc.rating();
      return;
    }
    // Catches only errors thrown while starting, which go to the debug log; failures reported
    // later as events reach the user as a toast.
    try {
      const stop = svc.startUpdate({ url: packageAddress(props.latestVersion), headers: {} }, (e) => {
        if (!open.current) return;
        const [next, outcome] = applyUpdateEvent(stateRef.current, e);
        stateRef.current = next;
        setState(next);
        if (outcome.kind === 'done') {
          // Closing also clears the open flag, so an INSTALLING event after "100" does not repeat
          // the toast.
          close();
          svc.toast('下载成功');
        } else if (outcome.kind === 'failed') {
          svc.toast(outcome.message);
        }
      });
      // A list, because the button stays enabled during a download and each further press may add
      // another stop function.
      stops.current.push(stop);
    } catch (e) {
      svc.debug(`Failed to make OTA update. Details: ${String(e)}`);
    }
  };

  const v = props.latestVersion;
  return (
    <div className="vt-version" data-testid="version-dialog">
      <div
        className="vt-version__header"
        style={{ backgroundImage: `url("${assetUrl('assets/images/version_top.png')}")` }}
      >
        <div className="vt-version__heading">发现新版本</div>
        <div className="vt-version__code">{v.versionCode ?? ''}</div>
      </div>
      <div className="vt-version__body">
        <div className="vt-version__info">{v.versionInfo ?? ''}</div>
        <button type="button" className="vt-version__button" onClick={onUpdatePressed}>
          {updateButtonText(state)}
        </button>
      </div>
      <button
        type="button"
        className="vt-version__close"
        aria-label="关闭"
        aria-hidden={state.downloading}
        tabIndex={state.downloading ? -1 : 0}
        style={state.downloading ? { width: 0, height: 0 } : undefined}
        onClick={onClosePressed}
      >
        {!state.downloading && (
          <ImageLoadView
            source="assets/images/version_close.png"
            imageType={ImageType.localFile}
            fit="contain"
            width={32}
            height={32}
          />
        )}
      </button>
    </div>
  );
}

/** The name the callers use. */
export const versionDialog = VersionDialog;

/** Opens the update dialog through the navigation; tapping outside does not close it. */
export function openVersionDialog(
  latestVersion: LatestVersionLike,
  source: string,
  forced: boolean,
): Promise<unknown> {
  // No onClose is passed, so closing goes through Nav.back.
  return Nav.dialog(() => <VersionDialog latestVersion={latestVersion} source={source} forced={forced} />, {
    dismissible: false,
  });
}
