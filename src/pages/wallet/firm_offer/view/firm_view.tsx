/*
 * Draws the real-account tab: an asset card, a Howbuy card and a footer that opens the safety
 * page. The figures come from the controller's rows, already formatted and masked, so the
 * components here choose layout and never format a number. Taps go the other way, each one calling
 * a method of the same controller. Until the controller's page state is SUCCESS only a loading
 * mark is drawn. The cards are observers that read the rows for themselves, while the footer and
 * the small figure component work from plain props.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/common/base/page_state';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { useController } from '@/platform/nav';
import { FirmController } from '../controller/firm_controller';
import './firm_view.css';

interface Props {
  c: FirmController;
}

/**
 * The risk notice, drawn whole as the last block of the footer.
 */
export const FIRM_NOTICE =
  '市场有风险，投资需谨慎，基金过往业绩不代表未来表现；基金管理人管理的其他产品业绩不构成对本基金未来收益的保证；产品信息以基金合同为准。中国证监会的注册并不代表中国证监会对该基金的风险和收益做出实质性判断、推荐或者保证。';

/**
 * Image path and caption of each badge, drawn in this order. The caption is also the React key, so
 * two badges must not share one.
 */
const BADGES: [string, string][] = [
  ['assets/images/haomai.png', '好买基金'],
  ['assets/images/zhengjianhui.png', '中国证监会批准'],
  ['assets/images/pufa.png', '浦发银行资金监管'],
];

/** A label over an amount on the asset card. */
function CenterComponent(props: { label: string; amount: string; help?: () => void; testId: string }) {
  // The caption is built once because both branches below use it, with or without a tap target
  // around it. The question-mark icon appears only when there is a help callback, so a figure
  // without help shows no icon.
  const label = (
    <span className="vt-firm__figure-label">
      {props.label}
      {props.help && (
        <ImageLoadView
          source="assets/images/why_white.png"
          imageType={ImageType.assets}
          width={12}
          height={12}
        />
      )}
    </span>
  );
  // Only the caption opens the help; a tap on the amount does nothing here.
  return (
    <div className="vt-firm__figure">
      {props.help ? (
        <Tappable onTap={props.help} data-testid={`${props.testId}-help`}>
          {label}
        </Tappable>
      ) : (
        label
      )}
      <span className="vt-firm__figure-amount" data-testid={props.testId}>
        {props.amount}
      </span>
    </div>
  );
}

const AssetCard = observer(function AssetCard({ c }: Props) {
  // Reading the rows inside the observer ties this card's redraw to the observable state they are
  // built from. Passing finished strings down from the parent would move that dependency to the
  // parent.
  const r = c.rows;
  return (
    <div
      className="vt-firm__asset"
      style={{ backgroundImage: `url("${assetUrl('assets/images/transaction_bg.png')}")` }}
    >
      <Tappable
        className="vt-firm__total-label"
        role="button"
        onTap={() => c.toggleAmounts()}
        data-testid="firm-eye"
      >
        总资产(元)
        <ImageLoadView
          source={r.eyeImage}
          imageType={ImageType.assets}
          width={16}
          height={16}
          fit="contain"
        />
      </Tappable>
      <div className="vt-firm__total" data-testid="firm-total">
        {r.total}
      </div>
      <div className="vt-firm__figures">
        <CenterComponent label="累计收益" amount={r.accumIncome} testId="firm-accum" />
        <CenterComponent
          label="昨日收益(元)"
          amount={r.dayProfit}
          help={() => c.openYesterdayHelp()}
          testId="firm-day"
        />
      </div>
    </div>
  );
});

const HowbuyCard = observer(function HowbuyCard({ c }: Props) {
  // With amounts hidden, a day profit of 12.5 reads "****" but keeps the red of a gain, because
  // the colour is computed from the value and not from the masked text. The day line is drawn only
  // for a user with a Howbuy account; others get the account-opening prompt in its place. The
  // whole card is one tap target and calls the same method in both cases.
  const r = c.rows;
  return (
    <Tappable
      className="vt-firm__card"
      onTap={() => void c.goToBuy()}
      style={{ backgroundImage: `url("${assetUrl('assets/images/firm_offer_fund_bg.png')}")` }}
      data-testid="firm-card"
    >
      <div className="vt-firm__card-amount" data-testid="firm-card-amount">
        {r.cardAmount}
      </div>
      {c.hasHowbuyAccount ? (
        <div className="vt-firm__card-day">
          昨日收益
          <span style={{ color: r.cardDayProfitColor }} data-testid="firm-card-day">
            {r.cardDayProfit}
          </span>
        </div>
      ) : (
        <div className="vt-firm__open" data-testid="firm-open-account">
          3步极速开户
          <ImageLoadView
            source="assets/images/firm_offer_triangle.png"
            imageType={ImageType.assets}
            width={8}
            height={8}
            fit="contain"
          />
        </div>
      )}
    </Tappable>
  );
});

/** The footer naming Howbuy, the regulator and the custodian bank; it opens the safety page. */
export function FirmFooter({ onTap }: { onTap: () => void }) {
  // The whole footer, badges and notice included, is a single tap target. It takes a callback and
  // not the controller, so it can be placed wherever a caller supplies the action.
  return (
    <Tappable className="vt-firm__footer" onTap={onTap} data-testid="firm-footer">
      <ImageLoadView
        source="assets/images/home_footer_title.png"
        imageType={ImageType.assets}
        width={138}
        height={17}
      />
      <div className="vt-firm__badges">
        {BADGES.map(([image, label]) => (
          <div key={label} className="vt-firm__badge">
            <ImageLoadView source={image} imageType={ImageType.assets} width={24} height={24} />
            <span>{label}</span>
          </div>
        ))}
      </div>
      <div className="vt-firm__provider">-基金销售服务由上海好买基金销售有限公司提供-</div>
      <div className="vt-firm__notice">{FIRM_NOTICE}</div>
    </Tappable>
  );
}

/** The wallet's "实盘" tab; no title bar of its own. */
export const FirmView = observer(function FirmView() {
  const c = useController(FirmController);
  // Every state other than SUCCESS gets the loading mark, so neither card asks for rows before
  // then.
  if (c.pageState !== PageState.SUCCESS) {
    return (
      <div className="vt-firm__loading" data-testid="firm-loading">
        <Loading />
      </div>
    );
  }
  return (
    <div className="vt-firm" data-testid="firm-view">
      <AssetCard c={c} />
      <div className="vt-firm__section">投资理财</div>
      <HowbuyCard c={c} />
      <FirmFooter onTap={() => c.openSafety()} />
    </div>
  );
});
