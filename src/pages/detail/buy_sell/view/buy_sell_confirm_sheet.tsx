/*
 * Shows an order's details in a bottom sheet and wires its buttons: cancelling just closes it,
 * confirming hands the controller the means to close it.
 */
import { BuySellDialog } from '@/common/widgets/buy_sell_dialog';
import { Nav } from '@/platform/nav';
import type { BuySellController, OrderConfirmation } from '../controller/buy_sell_controller';

/** The confirmation sheet of an order: the fund and the amount, "取消" and "确认". */
export function openConfirmSheet(c: BuySellController, o: OrderConfirmation): Promise<unknown> {
  // The controller calls `close` before it sends the order, so the sheet is not kept open during
  // the request.
  return Nav.bottomSheet((close) => (
    <BuySellDialog
      title={o.title}
      confirmCallback={() => c.confirmOrder(() => close())}
      onCancel={() => close()}
    >
      <div className="vt-buysell-confirm" data-testid="order-confirm">
        <div>
          基金名称：<b>{o.fundName}</b>
        </div>
        <div data-testid="order-confirm-amount">
          {o.label}
          {o.value}
        </div>
      </div>
    </BuySellDialog>
  ));
}
