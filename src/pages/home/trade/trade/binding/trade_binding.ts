import { type Bindings, Registry } from '@/platform/nav';
import { TradeAllController } from '../../trade_all/controller/trade_all_controller';
import { TradeHotController } from '../../trade_hot/controller/trade_hot_controller';
import { TradeController } from '../controller/trade_controller';

/** The page's controller at its first lookup; both tabs' controllers at once, so both start loading. */
export class TradeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(TradeController, () => new TradeController());
    Registry.put(TradeHotController, new TradeHotController());
    Registry.put(TradeAllController, new TradeAllController());
  }
}
