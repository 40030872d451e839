/**
 * The unit in which an amount of money is shown: plain up to 9,999, "万" (10,000) below
 * 100,000,000, "亿" (100,000,000) from there; by magnitude, the sign kept in `amount`.
 */
export class MoneyUnit {
  readonly divisor: number;
  readonly unit: string;
  readonly amount: number;

  constructor(amount: number) {
    const m = Math.abs(amount);
    if (m < 10000) {
      this.divisor = 1;
      this.unit = '';
    } else if (m >= 100000000) {
      this.divisor = 100000000;
      this.unit = '亿';
    } else {
      this.divisor = 10000;
      this.unit = '万';
    }
    this.amount = amount;
  }
}
