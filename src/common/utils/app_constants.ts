/** Fixed lists the app carries. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches these lists as `AppConstants.x`
export class AppConstants {
  private static packages: readonly string[] | undefined;

  /** Android packages of the outside fund-trading apps, in the order they are looked for. */
  static get fundAppPackages(): readonly string[] {
    AppConstants.packages ??= Object.freeze([
      'com.eg.android.AlipayGphone',
      'com.eastmoney.android.fund',
      'com.xueqiu.fund',
      'howbuy.android.palmfund',
      'com.hexin.android.bank',
      'com.tencent.fortuneplat',
      'com.hexin.plat.android',
      'com.eastmoney.android.berlin',
      'com.xueqiu.android',
      'com.antfortune.wealth',
      'com.tencent.portfolio',
      'com.logansoft.zcbao',
      'com.thfund.client',
      'com.thinkive.mobile.account_pa',
      'cmb.pb',
      'com.cmschina.stock',
      'com.galaxy.stock',
    ]);
    return AppConstants.packages;
  }
}
