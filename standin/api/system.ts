import { chinaToday, tradingDays } from '../data/calendar';
import { BANNERS, FEATURES, VERSIONS } from '../data/content';
import { fail, ok } from '../envelope';
import { defineEndpoints } from '../registry';
import { maybeMe, num, page, text } from './common';

/** The server switches, one per `type`. */
const SWITCHES: Record<string, unknown> = {
  appSetting: { valueSwitch: 'enabled' },
  strategySignal: {
    build: { title: '建仓', color: '#F04848' },
    add: { title: '加仓', color: '#F04848' },
    sub: { title: '减仓', color: '#2BB56A' },
    clear: { title: '清仓', color: '#2BB56A' },
  },
  howBuyCooperation: { cooperation: true },
  companyMenu: { disabled: ['huawei_harmony'] },
};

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
      if (!FEATURES.some((f) => String(f.id) === id)) return fail(404, '功能不存在');
      maybeMe(req)?.markedFeatures.add(id);
      return ok(num(id));
    },
  },
]);
