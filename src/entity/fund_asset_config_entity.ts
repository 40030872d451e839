/*
 * Models a fund's asset breakdown at a report date and words that date as a quarter. Stock, cash,
 * bond, warrant, mm, fund and other each come with a change figure; totalAsset and netAsset don't.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { quarterReportText } from './stock_weight_entity';

export class FundAssetConfig extends defineModel('FundAssetConfig', {
  reportDate: f.string(),
  totalAsset: f.double(),
  netAsset: f.double(),
  stockNav: f.double(),
  cashNav: f.double(),
  bondNav: f.double(),
  warrantNav: f.double(),
  warrantNavChange: f.double(),
  mmNavChange: f.double(),
  mmNav: f.double(),
  fundNav: f.double(),
  fundNavChange: f.double(),
  other: f.double(),
  stockNavChange: f.double(),
  cashNavChange: f.double(),
  bondNavChange: f.double(),
  otherChange: f.double(),
}) {
  /** "2023年第3季度报" from a report date of eight digits ("20230930"); empty when unset or unreadable. */
  formatedFundReportDate(): string {
    // The wording and the handling of an unset date are left to quarterReportText.
    return quarterReportText(this.reportDate, 4);
  }
}
