/**
 * The built-in signal wording map, used whole until the server's map has been stored. Kept as JSON
 * text and parsed on every use, so no caller can change the shared default.
 */
export const DEFAULT_STR_MAP_TEXT = JSON.stringify({
  decimalToFraction: {
    '0.1': '1/10',
    '1.0': '1',
    '0.2': '1/5',
    '0.3': '1/3',
    '0.4': '2/5',
    '0.5': '1/2',
    '0.6': '3/5',
    '0.7': '7/10',
    '0.8': '4/5',
    '0.9': '9/10',
  },
  signalPhase: {
    other: '等待机会',
    maxSub: '持续获利',
    maxAdd: '底部抄底',
    build: '趋势启动',
    excludeSub: '清仓出货',
    excludeAdd: '积累筹码',
  },
  buyAndSellSignal: { buy: '加仓信号', sell: '减仓信号' },
  title: { add: '信号：加%s', sub: '信号：减%s', build: '信号：建', clear: '信号：清' },
  strategy: { add: '加%s', sub: '减%s', build: '建', clear: '清' },
});

export type StrMap = Record<string, unknown>;
