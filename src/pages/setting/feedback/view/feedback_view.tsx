/*
 * Draws the feedback form from one observable controller: a description, a grid of screenshots, an
 * optional phone number and a submit action in the title bar. The sections hold no state of their
 * own; they hand typing and taps to the controller and are drawn again when the values they read
 * from it change. The one piece of local state is the page at which the preview gallery opens, set
 * by a tap on a screenshot and cleared when the gallery closes. Removing a screenshot goes through
 * a confirmation dialog first.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { ComposedInput } from '@/common/widgets/composed_input';
import { DialogAlert } from '@/common/widgets/dialog_alert';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { PhotoGallery } from '@/common/widgets/photo_view';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { Nav, useController } from '@/platform/nav';
import { SaveAction } from '../../userprofile/name_edit/view/name_edit_view';
import { FeedBackController } from '../controller/feedback_controller';
import './feedback_view.css';

interface Props {
  c: FeedBackController;
}

/** The delete confirmation of one screenshot. */
export function dialogView(c: FeedBackController, index: number): void {
  // The result of the dialog call is dropped because the answer arrives through the callback; the
  // function returns before the user has chosen.
  void Nav.dialog(() => (
    <DialogAlert
      message="确认删除当前图片？"
      height={172}
      callback={(choice) => {
        // Only choice 1 deletes; any other value leaves the list as it is. The index is the one
        // captured when the dialog was opened and is not looked up again here.
        if (choice === 1) c.delImagesList(index);
      }}
    />
  ));
}

/**
 * The field shows c.description and the counter shows c.counter, so both display what the
 * controller holds, not the raw typing. Those reads happen inside this observer, so a keystroke
 * redraws this section without forcing the other sections to follow.
 */
const Description = observer(function Description({ c }: Props) {
  return (
    <section className="vt-feedback__section">
      <div className="vt-feedback__header">
        <span>
          问题和意见<span className="vt-feedback__star">*</span>
        </span>
        <span className="vt-feedback__counter" data-testid="feedback-counter">
          {c.counter}
        </span>
      </div>
      <ComposedInput
        className="vt-feedback__description"
        multiline
        rows={10}
        value={c.description}
        onText={(t, composing, before) => c.onDescription(t, composing, before)}
        placeholder="请填写10个字以上的问题描述以便我们提供更好的帮助~"
        autoFocus
        data-testid="feedback-text"
      />
    </section>
  );
});

/**
 * The list mixes the "add" cell with the screenshots, so the callbacks use cell.index, not the
 * position in the map. A screenshot's delete button is a sibling of its picture, not a child, so a
 * tap on it does not bubble into the preview's tap handler.
 */
const Grid = observer(function Grid({ c, onPreview }: Props & { onPreview: (index: number) => void }) {
  // Screenshots are keyed by their URL, which keeps the right elements when one in the middle
  // goes; this needs the URLs in the list to be distinct.
  return (
    <section className="vt-feedback__section">
      <div className="vt-feedback__header">问题截图（选填）</div>
      <div className="vt-feedback__panel">
        <div className="vt-feedback__grid" data-testid="feedback-grid">
          {c.imagesList.map((cell) =>
            cell.kind === 'add' ? (
              <Tappable
                key="add"
                className="vt-feedback__cell vt-feedback__add"
                role="button"
                aria-label="添加截图"
                onTap={() => void c.addImagesList()}
                data-testid="feedback-add"
              >
                <ImageLoadView
                  source="assets/images/feedback_add.png"
                  imageType={ImageType.assets}
                  width={24}
                  height={24}
                />
              </Tappable>
            ) : (
              <div key={cell.url} className="vt-feedback__cell" data-testid="feedback-shot">
                <Tappable
                  className="vt-feedback__shot"
                  role="button"
                  aria-label="查看截图"
                  onTap={() => onPreview(cell.index)}
                >
                  <img src={cell.url} alt="" draggable={false} />
                </Tappable>
                <Tappable
                  className="vt-feedback__del"
                  role="button"
                  aria-label="删除截图"
                  onTap={() => dialogView(c, cell.index)}
                  data-testid="feedback-del"
                >
                  <ImageLoadView
                    source="assets/images/feedback_del.png"
                    imageType={ImageType.assets}
                    width={20}
                    height={20}
                  />
                </Tappable>
              </div>
            ),
          )}
        </div>
      </div>
    </section>
  );
});

/**
 * The numeric input mode only suggests a keypad to the device and restricts no characters; what
 * becomes of other input is up to c.onPhone.
 */
const Phone = observer(function Phone({ c }: Props) {
  return (
    <section className="vt-feedback__section">
      <div className="vt-feedback__header">联系电话（选填）</div>
      <ComposedInput
        className="vt-feedback__phone"
        value={c.phone}
        onText={(t, composing, before) => c.onPhone(t, composing, before)}
        placeholder="便于我们与你联系~"
        inputMode="numeric"
        data-testid="feedback-phone"
      />
    </section>
  );
});

/** "/feedback": description, screenshots and phone; "提交" at the top right. */
export const FeedBackView = observer(function FeedBackView() {
  const c = useController(FeedBackController);
  // the preview's first page, or null while it is closed; it opens at the tapped screenshot
  const [preview, setPreview] = useState<number | null>(null);
  // The gallery's key follows the preview so that each opening mounts a new gallery, which reads
  // defaultIndex afresh. A tap on index 2 changes the key from -1 to 2 and starts at page 2;
  // closing returns it to -1. Swiping reports to the controller and leaves the preview alone, so
  // the gallery is not remounted in the middle. The ?? matters for index 0: with || the key would
  // be -1, the same as when closed.
  return (
    <BaseView
      className="vt-feedback"
      appBar={
        <TitleBar
          title="意见反馈"
          backgroundColor={0xfffafbfd}
          actions={
            <SaveAction
              text="提交"
              enabled={c.canSubmit}
              onTap={() => void c.submit()}
              testId="feedback-submit"
            />
          }
        />
      }
      body={
        <div className="vt-feedback__scroll">
          <Description c={c} />
          <Grid c={c} onPreview={setPreview} />
          <Phone c={c} />
          <PhotoGallery
            key={preview ?? -1}
            images={c.previewList}
            visible={preview !== null}
            defaultIndex={preview ?? 0}
            onIndexChange={(i) => c.onPageChanged(i)}
            onClose={() => setPreview(null)}
          />
        </div>
      }
    />
  );
});
