import { IndustryListController } from '../../trade/controller/industry_list_controller';
import { HOT_PAGE_SIZE } from '../../trade/controller/industry_rows';

/** "热门行业": the hot industry indices as cards, ten a page. */
export class TradeHotController extends IndustryListController {
  constructor() {
    super(HOT_PAGE_SIZE, 1);
  }
}
