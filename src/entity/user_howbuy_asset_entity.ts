/*
 * Models a user's asset totals: amount, accumulated income, and day profit with its date.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class UserHowbuyAssetEntity extends defineModel('UserHowbuyAssetEntity', {
  totalAmt: f.double(),
  totalDayProfitDate: f.string(),
  totalDayProfit: f.double(),
  totalAccumIncome: f.double(),
}) {}
