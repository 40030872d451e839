/*
 * Draws the risk check from its controller: a card with the fund name and the total, then one card
 * for each of the three groups. Arguments become lists in the controller, `Body` passes each list
 * with its colour rule to a `Group`, and a group draws either its points or the all-clear note.
 * Taps travel back through `c.toggle`, whose revision counter makes the groups with points redraw.
 */
import { observer } from 'mobx-react-lite';
import { BaseView, PAGE_COLOR } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { type ArgbColor, colorToCss } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import type { SweepingEntityManager } from '@/entity/sweeping_entity';
import { useController } from '@/platform/nav';
import {
  bombCountText,
  getCompanyBmobTextColor,
  getManagerBmobTextColor,
  getProductBmobTextColor,
  MinesweepingController,
} from '../controller/minesweeping_controller';
import './minesweeping_view.css';

/**
 * `open` is passed in rather than read from `item`: the point is a plain model and `ItemBmobView`
 * is no observer, so it learns of a flip only when its group renders again with a new value.
 */
interface ItemProps {
  item: SweepingEntityManager;
  open: boolean;
  onTap: () => void;
}

/**
 * The three background styles are built once when the module loads, so the rows share the same
 * objects instead of creating new ones on each render.
 */
const HEAD_BACKGROUND = { backgroundImage: `url(${assetUrl('assets/images/bg_bomb.png')})` };
const EDGE_LEFT = { backgroundImage: `url(${assetUrl('assets/images/bomb_left.png')})` };
const EDGE_RIGHT = { backgroundImage: `url(${assetUrl('assets/images/bomb_right.png')})` };

/** One risk point: its header opens and closes the panel of its details. */
export function ItemBmobView({ item, open, onTap }: ItemProps) {
  // The panel exists in the tree only while `open` is true, so `getTipArray` is not called for
  // closed points. An open point without tips still shows the panel and its two edges, with no
  // lines between them. A missing text reads "--".
  return (
    <div className="vt-bomb-item" data-testid="bomb-item" data-open={open}>
      <Tappable
        role="button"
        className="vt-bomb-item__head"
        onTap={onTap}
        style={HEAD_BACKGROUND}
        data-testid="bomb-head"
      >
        <ImageLoadView
          source={Utils.getLocalImagePath(open ? 'bomb_indicator_down' : 'bomb_indicator')}
          imageType={ImageType.assets}
          width={14}
          height={14}
        />
        <span className="vt-bomb-item__txt">{item.txt ?? '--'}</span>
        <ImageLoadView source="assets/images/bomb.png" imageType={ImageType.assets} width={38} height={38} />
      </Tappable>
      {open && (
        <div className="vt-bomb-item__panel" data-testid="bomb-tips">
          <span className="vt-bomb-item__edge" style={EDGE_LEFT} />
          <div className="vt-bomb-item__tips">
            {item.getTipArray().map((tip, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tips of one point never change order
              <div key={i} className="vt-bomb-item__tip" data-testid="bomb-tip">
                <span className="vt-bomb-item__dot" />
                <span>{tip}</span>
              </div>
            ))}
          </div>
          <span className="vt-bomb-item__edge" style={EDGE_RIGHT} />
        </div>
      )}
    </div>
  );
}

/** The all-clear note of a group without risk points. */
export function goodView() {
  // `Group` calls this as a plain function, not as an element, so it has to stay free of hooks: a
  // hook here would run conditionally inside `Group`.
  return (
    <div className="vt-bomb-good" data-testid="bomb-good">
      <div className="vt-bomb-good__line" />
      <span>表现优秀，没有雷点</span>
    </div>
  );
}

/**
 * Has to be an observer because it calls `c.isOpen` while rendering, and that read of the revision
 * is what subscribes it to taps. The counter is shared by the page, so one tap redraws each group
 * that has points, while an empty group never reads it. Moving the `isOpen` call out of this
 * render would leave a tapped row unchanged on screen.
 */
const Group = observer(function Group({
  c,
  title,
  list,
  color,
  testId,
}: {
  c: MinesweepingController;
  title: string;
  list: SweepingEntityManager[];
  /**
   * Maps the number of points to the count's colour, which lets the product group use orange where
   * the other two use red.
   */
  color: (n: number) => ArgbColor;
  testId: string;
}) {
  // Count, colour and content all follow from `list.length`. Two product points give "2个雷" in
  // orange and two rows; an empty list gives "0个雷" in green and the all-clear note.
  return (
    <div className="vt-bomb-card" data-testid={testId}>
      <div className="vt-bomb-card__head">
        <span className="vt-bomb-card__title">{title}</span>
        <span style={{ color: colorToCss(color(list.length)) }} data-testid="bomb-count">
          {bombCountText(list.length)}
        </span>
      </div>
      {list.length === 0 ? (
        goodView()
      ) : (
        <div className="vt-bomb-card__items">
          {list.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the points are positions of the handed-over lists
            <ItemBmobView key={i} item={item} open={c.isOpen(item)} onTap={() => c.toggle(item)} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Observes the page state, the name, the total and the lists by itself, so a change to them
 * redraws this part without relying on the outer view.
 */
const Body = observer(function Body({ c }: { c: MinesweepingController }) {
  // Outside SUCCESS nothing is drawn here, so the empty lists present before loading, or without
  // risk data, do not appear as three all-clear groups.
  if (c.pageState !== PageState.SUCCESS) return null;
  return (
    <div className="vt-bomb" data-testid="minesweeping">
      <div className="vt-bomb-top">
        <ImageLoadView
          source="assets/images/bombcard.png"
          imageType={ImageType.assets}
          width="100%"
          height="100%"
          fit="fill"
        />
        <span className="vt-bomb-top__name" data-testid="bomb-name">
          {c.name}
        </span>
        <span className="vt-bomb-top__total" data-testid="bomb-total">
          {c.total}
        </span>
      </div>
      <Group
        c={c}
        title="基金产品"
        list={c.productList}
        color={getProductBmobTextColor}
        testId="bomb-product"
      />
      <Group
        c={c}
        title="基金经理"
        list={c.managerList}
        color={getManagerBmobTextColor}
        testId="bomb-manager"
      />
      <Group
        c={c}
        title="基金公司"
        list={c.companyList}
        color={getCompanyBmobTextColor}
        testId="bomb-company"
      />
      <div className="vt-bomb-footer">扫雷数据每月底更新</div>
    </div>
  );
});

/** The fund risk check "扫雷". */
export const MinesweepingView = observer(function MinesweepingView() {
  // The lookup creates the controller through the factory that the page's binding registers, so
  // the binding has to run before this view renders.
  const c = useController(MinesweepingController);
  return (
    <BaseView
      controller={c}
      appBar={<TitleBar title="扫雷" backgroundColor={PAGE_COLOR} />}
      body={<Body c={c} />}
    />
  );
});
