/** One row of the key-figure table of the fund information page (made by the app, no JSON form). */
export class FundTarget {
  title: string;
  /** this fund's figure (0 when absent) */
  fundValue: number;
  /** the CSI 300 figure (0 when absent) */
  indexValue: number;
  /** true: both figures as plain numbers in dark grey; false: percentages coloured by their sign */
  isPlainNumber: boolean;
  /** true: a "why" mark follows the title, which opens the knowledge article `id` */
  showWhy: boolean;
  id: number;

  constructor(
    title: string,
    fundValue: number | null | undefined,
    indexValue: number | null | undefined,
    opts: { isPlainNumber?: boolean; showWhy?: boolean; id?: number } = {},
  ) {
    this.title = title;
    this.fundValue = fundValue ?? 0;
    this.indexValue = indexValue ?? 0;
    this.isPlainNumber = opts.isPlainNumber ?? false;
    this.showWhy = opts.showWhy ?? false;
    this.id = opts.id ?? 0;
  }
}
