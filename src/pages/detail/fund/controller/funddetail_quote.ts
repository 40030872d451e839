// The quote mode of an exchange-traded fund: the quote card of the index page, fed with the fund's
// own minute quotes. The page's refresh loads the K-line map and starts the minute timer (see
// `FundDetailController.onRefresh`); this section chooses the tabs and loads the minutes.
import { FundRepository } from '@/data/repository/fund_repository';
import { QuoteSection } from '@/pages/common/quote_card/quote_section';
import type { FundDetailController } from './funddetail_controller';
import type { FundDetailSection } from './funddetail_sections';

export const makeQuoteSection = (c: FundDetailController): FundDetailSection =>
  new QuoteSection(c, () => FundRepository.getEtfMinuteData(c.fundCode));
