/*
 * Edits the base amount in one text field, with the save button in the title bar. Each keystroke
 * goes through the controller's `changeText`, and the field shows what that kept; `canSave` is
 * derived from the same text, so field and button cannot disagree. Saving and closing the page are
 * left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import {
  BASIC_PRICE_MAX_LENGTH,
  UpdateBasicPriceController,
} from '../controller/update_basicprice_controller';
import './update_basicprice_view.css';

interface Props {
  c: UpdateBasicPriceController;
}

/**
 * `disabled` blocks the click and the extra class gives the matching look. `submit` checks
 * `canSave` again and ignores a second tap while a request is running, which this button does not
 * show.
 */
const SaveAction = observer(function SaveAction({ c }: Props) {
  return (
    <button
      type="button"
      className={`vt-basicprice__save${c.canSave ? '' : ' vt-basicprice__save--off'}`}
      disabled={!c.canSave}
      onClick={() => void c.submit()}
      data-testid="basic-price-save"
    >
      保存
    </button>
  );
});

/**
 * The input is controlled: typing "12a" puts "12" back into the field. `maxLength` limits the raw
 * typing, while the controller applies the same limit after filtering. The clear button goes
 * through `changeText` as well, so emptying the field also turns saving off, and the button
 * disappears with the text.
 */
const AmountLine = observer(function AmountLine({ c }: Props) {
  return (
    <div className="vt-basicprice__line">
      <span className="vt-basicprice__yuan">¥</span>
      <input
        className="vt-basicprice__input"
        inputMode="numeric"
        maxLength={BASIC_PRICE_MAX_LENGTH}
        value={c.text}
        onChange={(e) => c.changeText(e.target.value)}
        aria-label="基准金额"
        data-testid="basic-price-input"
      />
      {c.text !== '' && (
        <button
          type="button"
          className="vt-basicprice__clear"
          aria-label="清除"
          onClick={() => c.changeText('')}
        >
          ×
        </button>
      )}
    </div>
  );
});

/** "/updatebasicprice": the base amount input with "保存" in the title bar. */
export const UpdateBasicPriceView = observer(function UpdateBasicPriceView() {
  const c = useController(UpdateBasicPriceController);
  return (
    <BaseView
      className="vt-basicprice"
      pageBackgroundColor={0xffffffff}
      appBar={<TitleBar title="调整基准金额" actions={<SaveAction c={c} />} />}
      body={
        <div className="vt-basicprice__body">
          <Tappable
            className="vt-basicprice__label"
            onTap={() => c.openHelp()}
            data-testid="basic-price-help"
          >
            基准金额
            <ImageLoadView
              source="assets/images/why.png"
              imageType={ImageType.assets}
              width={14}
              height={14}
            />
          </Tappable>
          <AmountLine c={c} />
          <div className="vt-basicprice__hint">模拟交易时，可按照提醒信号快捷买入</div>
        </div>
      }
    />
  );
});
