/*
 * Importing this module registers its endpoints as a side effect, since defineEndpoints runs at
 * load. The handlers answer mostly from constants and the content tables and hold no state of
 * their own. What a user has read is kept on the user instead: markFeature adds to that set and
 * latestVersionFeatures reads it back.
 */
import { chinaToday, tradingDays } from '../data/calendar';
import { BANNERS, FEATURES, VERSIONS } from '../data/content';
import { fail, ok } from '../envelope';
import { defineEndpoints } from '../registry';
import { maybeMe, num, page, text } from './common';

/** The server switches, one per `type`. */
const SWITCHES: Record<string, unknown> = {
  appSetting: { valueSwitch: 'enabled' },
  // The signal wording map: fractions for the sell proportions, phase names and the signal titles.
  strategySignal: {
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
  },
  howBuyCooperation: { cooperation: true },
  companyMenu: { disabled: ['blackberry'] },
};

/**
 * Spread order decides who wins: it comes before a banner or feature, so the entry's own fields
 * override these, but last in latestVersion, where these override the version's.
 */
const audit = {
  createBy: null,
  updateBy: null,
  createTime: '2025-01-01 00:00:00',
  updateTime: '2025-01-01 00:00:00',
  delFlag: 0,
  version: 1,
};

defineEndpoints([
  {
    path: 'system/ping',
    method: 'get',
    auth: false,
    handle: () => ok({ time: Date.now() }),
  },
  {
    path: 'server-config/queryByType',
    method: 'get',
    auth: false,
    handle: (req) => {
      const v = SWITCHES[text(req.params.type)];
      return v === undefined ? fail(404, '配置不存在') : ok(v);
    },
  },
  {
    path: 'server/get-trading-date',
    method: 'post',
    auth: false,
    handle: (req) => {
      const start = text(req.params.startDate) || `${chinaToday().getUTCFullYear()}-01-01`;
      if (!/^\d{4}-\d{2}-\d{2}$/.test(start)) return fail(400, '日期格式错误');
      // Months count from zero, so 11 is December: a start of 2025-03-10 gives an end of
      // 2025-12-31, and the range ends with the start's year.
      const end = new Date(Date.UTC(Number(start.slice(0, 4)), 11, 31));
      return ok(tradingDays(start, end));
    },
  },
  {
    path: 'sys-banner/list',
    method: 'post',
    auth: false,
    handle: () =>
      ok(
        page(
          BANNERS.map((b) => ({ ...audit, ...b })),
          1,
          10,
        ),
      ),
  },
  {
    path: 'system-versions/latestVersion',
    method: 'post',
    auth: false,
    handle: (req) => {
      // Takes the last entry, so VERSIONS has to stay ordered with the newest at the end.
      const latest = VERSIONS[VERSIONS.length - 1] as (typeof VERSIONS)[number];
      const plat = text(req.headers.platform, 'Android');
      return ok({
        ...latest,
        urlAndriod: 'https://veltaro.example/download/veltaro.apk',
        urlIos: 'https://veltaro.example/download/ios',
        plat,
        ...audit,
      });
    },
  },
  {
    path: 'systemAppMenu/latestVersionFeatures',
    method: 'get',
    auth: false,
    handle: (req) => {
      // Without a user the optional chain yields undefined and every feature gets readFlag 0. Ids
      // are compared as text because markFeature stores them that way.
      const u = maybeMe(req);
      return ok(
        FEATURES.map((f) => ({ ...audit, ...f, readFlag: u?.markedFeatures.has(String(f.id)) ? 1 : 0 })),
      );
    },
  },
  {
    path: 'userSystemVersionExperience/markFeature',
    method: 'post',
    auth: true,
    handle: (req) => {
      const id = text(req.params.menuId);
      // Checked before the add, so an unknown id is not stored; marking a known one twice changes
      // nothing.
      if (!FEATURES.some((f) => String(f.id) === id)) return fail(404, '功能不存在');
      maybeMe(req)?.markedFeatures.add(id);
      return ok(num(id));
    },
  },
]);
