// The quote card of the index page: the shared quote card fed with the index's minute quotes.
import { FundRepository } from '@/data/repository/fund_repository';
import { QuoteSection } from '@/pages/common/quote_card/quote_section';
import type { IndexDetailController } from './indexdetail_controller';
import type { IndexDetailSection } from './indexdetail_sections';

export const quoteSection = (c: IndexDetailController): IndexDetailSection =>
  new QuoteSection(c, () => FundRepository.getIndexMinuteData(c.indexCode));
