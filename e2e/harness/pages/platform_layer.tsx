// Shows the platform layer at work in a real browser: SM2 through the host channel, stored values,
// market-clock labels at fixed instants, the text builders and the formatters.
import { useEffect, useState } from 'react';
import {
  buildBoldTextView,
  buildRoundContainer,
  buildRoundContainerShadow,
  buildTextView,
} from '@/common/base/text_builders';
import { AppColor } from '@/common/utils/app_color';
import { CacheUtil } from '@/common/utils/cache_util';
import { DateUtil } from '@/common/utils/date_util';
import { SP } from '@/common/utils/sp';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { Utils } from '@/common/utils/utils';
import { DeviceInfo } from '@/platform/device';

/**
 * On a UTC+8 clock these are Wednesday 6 March 08:59 and 21:00, Saturday 9 March 00:30, and
 * Wednesday 6 March 09:29. The third falls on a Friday in UTC, so its label depends on which clock
 * is used.
 */
const INSTANTS = [
  '2024-03-06T00:59:00Z',
  '2024-03-06T13:00:00Z',
  '2024-03-08T16:30:00Z',
  '2024-03-06T01:29:00Z',
];

/**
 * One snapshot of everything the effect gathered. It is set in a single step after all the awaits,
 * so the element "ready" never appears with half of the values.
 */
interface Shown {
  cipher: string | null;
  phone: string;
  /**
   * Holds 'yes' or 'no' for the login state, not the token itself.
   */
  token: string;
  deviceId: string | null;
  labels: string[];
  tradingToday: boolean;
}

/**
 * The sample views made with the builders are drawn on the first render; only the hidden read-out
 * waits for the snapshot.
 */
export default function PlatformLayer() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    void (async () => {
      // Awaited first, because the steps below read and write stored values.
      await SP.getInstance();
      const params = new URLSearchParams(location.search);
      // Only the presence of the parameter counts, so "?login" without a value is enough. With
      // both login and logout, the values are written first and the clearing runs after them.
      if (params.has('login')) {
        await SP.saveToken('e2e-token');
        await CacheUtil.savePhone('13800138000');
        await CacheUtil.saveUserInfo({ userNick: 'e2e', userPass: 'p', idNumber: 'x', token: 'e2e-token' });
      }
      if (params.has('logout')) await CacheUtil.clearLoginInfo();
      // The only trading day stored is 6 March. The instant checked below, 5 March 16:30 UTC, is
      // already 00:30 on 6 March at UTC+8, so the result tells whether the day is taken from the
      // UTC+8 date or the UTC one.
      await SP.saveTradingDate(['2024-03-06']);
      // The result may be null; the read-out then shows an empty text.
      const cipher = await Utils.sm2EncryptText('13800138000');
      setShown({
        cipher,
        phone: CacheUtil.getPhone(),
        token: CacheUtil.isLogin() ? 'yes' : 'no',
        deviceId: await (await import('@/platform/storage')).DeviceId.read(),
        labels: INSTANTS.map(
          (at) =>
            `${Utils.getInComeFormateDateStr(new Date(at))}/${DateUtil.isNotOpenQuotation(new Date(at))}`,
        ),
        tradingToday: CacheUtil.isTradingDate(new Date('2024-03-05T16:30:00Z')),
      });
    })();
  }, []);

  // The four signal boxes pair each operation with a number by position: build 0, add 2, sub 0.5,
  // clear 1.
  return (
    <div style={{ background: '#FAFBFD', minHeight: '100vh', paddingBottom: 16 }}>
      {shown && (
        <div data-testid="ready" style={{ display: 'none' }}>
          <span data-testid="cipher">{shown.cipher ?? ''}</span>
          <span data-testid="phone">{shown.phone}</span>
          <span data-testid="logged-in">{shown.token}</span>
          <span data-testid="device-id">{shown.deviceId ?? ''}</span>
          <span data-testid="labels">{shown.labels.join(',')}</span>
          <span data-testid="trading-today">{String(shown.tradingToday)}</span>
          <span data-testid="brand">{`${DeviceInfo.platform}/${DeviceInfo.brand()}`}</span>
        </div>
      )}
      {buildRoundContainer(
        <>
          {buildBoldTextView('沪深300指数增强', 16, 0xff333333, { maxLine: 1 })}
          <span style={{ flex: 1 }} />
          {buildTextView(Utils.getFormatedRatio(0.0123, { scale: 100 }), 16, AppColor.getNumberColor(0.0123))}
        </>,
      )}
      {buildRoundContainer(
        <>
          {buildTextView('单位净值', 14, 0xff6b728a)}
          <span style={{ flex: 1 }} />
          {buildTextView(Utils.getFormatedNetVal(-0.0125), 14, AppColor.getNumberColor(-0.0125))}
        </>,
        { height: 60, color: 0xfffdedea },
      )}
      <div style={{ display: 'flex', gap: 12, margin: '16px 16px 0' }}>
        {(['build', 'add', 'sub', 'clear'] as const).map((op, i) =>
          buildRoundContainerShadow(
            buildBoldTextView(
              StrategyHelper.getSignalStr(op, [0, 2, 0.5, 1][i]),
              15,
              StrategyHelper.getFundOperatioinColor(op),
            ),
            44,
            8,
            72,
            { style: { justifyContent: 'center' } },
          ),
        )}
      </div>
      <div style={{ margin: '16px 16px 0', width: 200 }}>
        {buildTextView(
          '一段较长的说明文字，最多显示两行，超出的部分以省略号结尾，字号不随系统设置放大。',
          13,
          0xff333333,
          { maxLine: 2, height: 1.5 },
        )}
      </div>
      {buildRoundContainer(
        buildTextView(`资产 ${Utils.formatMoney(1234567.891, { isShow: true })}`, 14, 0xff333333),
        {
          margin: { left: 16, top: 16, right: 16 },
        },
      )}
    </div>
  );
}
