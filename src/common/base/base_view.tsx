import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/common/widgets/canvas';
import { Loading } from '@/common/widgets/loading/loading';
import type { BaseController } from './base_controller';
import { ErrorBox } from './error_box';
import { PageState } from './page_state';
import { StatusView } from './status_view';
import './base_view.css';

/** The page colour under everything unless a page sets its own. */
export const PAGE_COLOR = 0xfffafbfd;

export interface BaseViewProps {
  /** its page state drives the placeholder over the page */
  controller?: Pick<BaseController, 'pageState'>;
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** full-size layer between the page colour and the page */
  pageBackground?: ReactNode;
  /** 0xAARRGGBB, 0xFFFAFBFD when not given */
  pageBackgroundColor?: number;
  className?: string;
}

/**
 * The frame of every page: page colour, optional background, top bar, body inside the safe area,
 * bottom bar, and over it all the placeholder of the page state.
 */
export function BaseView(props: BaseViewProps): ReactNode {
  const color = props.pageBackgroundColor ?? PAGE_COLOR;
  return (
    <div className={`vt-page ${props.className ?? ''}`} style={{ backgroundColor: cssColor(color) }}>
      {props.pageBackground !== undefined && (
        <div className="vt-page__background">
          <ErrorBox>{props.pageBackground}</ErrorBox>
        </div>
      )}
      <div className="vt-page__scaffold">
        {props.appBar !== undefined && (
          <div className="vt-page__appbar">
            <ErrorBox>{props.appBar}</ErrorBox>
          </div>
        )}
        <div className="vt-page__body">
          <ErrorBox>{props.body}</ErrorBox>
        </div>
        {props.bottomNavigationBar !== undefined && (
          <div className="vt-page__bottom">
            <ErrorBox>{props.bottomNavigationBar}</ErrorBox>
          </div>
        )}
      </div>
      {props.controller && <StateOverlay controller={props.controller} />}
    </div>
  );
}

/** Draws only the placeholder; outside it, touches reach the page. */
const StateOverlay = observer(function StateOverlay({
  controller,
}: {
  controller: Pick<BaseController, 'pageState'>;
}) {
  const state = controller.pageState;
  if (state === PageState.DEFAULT || state === PageState.SUCCESS) return null;
  return (
    <div className="vt-page__overlay">
      <div className="vt-page__overlay-item">
        {state === PageState.LOADING ? <Loading /> : <StatusView state={state} />}
      </div>
    </div>
  );
});
