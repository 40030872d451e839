// The production build refuses test code, in the app's chunks and in its workers (bundled apart),
// and carries the app's content policy in its index.html.
import type { Plugin, UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { appContentSecurityPolicy } from '../standin/csp';
import config, { contentPolicyMeta, NOT_IN_APP } from '../vite.config';

/**
 * One matching pattern is enough to refuse a module id.
 */
const refused = (id: string) => NOT_IN_APP.some((re) => re.test(id));

/** Runs the build's app-only check of `plugins` over one chunk made of `moduleIds`. */
function check(plugins: Plugin[], moduleIds: string[]): string | null {
  const plugin = plugins.find((p) => p.name === 'veltaro-app-only');
  // This text is neither null nor the expected error, so a build without the plugin fails both
  // checks that use this function.
  if (!plugin) return 'no check';
  // Plugin types allow a hook to be a function or an object with a handler. The cast settles on
  // the function, so turning the hook into an object breaks the call below.
  const hook = plugin.generateBundle as unknown as (
    this: { error(message: string): never },
    options: unknown,
    bundle: Record<string, unknown>,
  ) => void;
  try {
    hook.call(
      {
        // The bundler's own error() does not return either, so the hook stops here as in a real
        // build and the message reaches the catch below.
        error(message: string): never {
          throw new Error(message);
        },
      },
      {},
      { 'assets/a.js': { type: 'chunk', moduleIds } },
    );
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

describe('test code is kept out of the app build', () => {
  it.each([
    ['/src/pages/common/quote_card/quote_fixtures.ts', true],
    ['/src/common/widgets/composed_input/composition_fixture.ts', true],
    ['/src/common/widgets/curveline/test/fixtures.ts', true],
    ['/src/common/widgets/mq_kline_chart/mq_chart_steps.test_support.ts', true],
    ['/src/pages/home/home.test.ts', true],
    ['/e2e/harness/pages/kline_bench.tsx', true],
    ['/standin/data/funds.ts', true],
    ['/bench/replies.ts', true],
    ['/src/pages/home/view/home_view.tsx', false],
    ['/src/common/widgets/mq_kline_chart/mq_chart_data_util.ts', false],
    ['/src/pages/detail/index/controller/valuation_filter.worker.ts', false],
  ])('%s refused: %s', (id, expected) => {
    expect(refused(id)).toBe(expected);
  });

  const app = (config as UserConfig).plugins as Plugin[];
  const workerPlugins = (config as UserConfig).worker?.plugins;
  // Without worker plugins the list is empty, check() answers "no check" and the worker case fails
  // instead of passing unnoticed.
  const worker = typeof workerPlugins === 'function' ? (workerPlugins() as Plugin[]) : [];

  it.each([
    ['the app', app],
    ['a worker', worker],
  ])('the build of %s fails on a fixture and passes app code', (_name, plugins) => {
    expect(check(plugins, ['/src/pages/detail/index/controller/valuation_filter.ts'])).toBeNull();
    // A single fixture among app modules must be enough to stop the build. Its id is absolute, as
    // module ids are in a real build.
    expect(
      check(plugins, [
        '/src/pages/detail/index/controller/valuation_filter.ts',
        `${process.cwd()}/src/pages/common/quote_card/quote_fixtures.ts`,
      ]),
    ).toMatch(/test code in the app build: .*quote_fixtures\.ts/);
  });
});

describe('the content policy of the built index.html', () => {
  // The blank after the name keeps script-src from matching a longer name such as script-src-elem.
  // A missing directive gives an empty string, which then fails the comparison.
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

  it.each([
    ['no API host of its own', undefined, "connect-src 'self'"],
    ['a malformed API host', 'not a host', "connect-src 'self'"],
    ['an API host', 'https://api.example.cn/vtdt', "connect-src 'self' https://api.example.cn"],
  ])('with %s it is the served policy without frame-ancestors', (_, host, connect) => {
    const meta = contentPolicyMeta(host);
    expect(directive(meta, 'connect-src')).toBe(connect);
    expect(directive(meta, 'script-src')).toBe("script-src 'self'");
    expect(meta).not.toContain('frame-ancestors');
    const served = appContentSecurityPolicy(host && host !== 'not a host' ? 'https://api.example.cn' : null);
    // Browsers ignore frame-ancestors in a meta element, so it is cut from the served policy
    // before comparing. The rest must be equal to the letter, which keeps the two policies from
    // drifting apart.
    expect(meta).toBe(served.replace(/; frame-ancestors [^;]*/, ''));
  });

  const plugin = ((config as UserConfig).plugins as Plugin[]).find(
    (p) => p.name === 'veltaro-content-policy',
  );
  const transform = (html: string) => {
    const hook = plugin?.transformIndexHtml as { handler: (html: string) => string } | undefined;
    // Covers a missing plugin and a missing hook alike, with a clearer message than a failed call
    // would give.
    if (!hook) throw new Error('no content policy in the build');
    return hook.handler(html);
  };

  it('stands right after the charset, before any script', () => {
    const html = transform(
      '<head>\n    <meta charset="UTF-8" />\n    <title>V</title>\n<script type="module" src="/a.js"></script></head>',
    );
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    // A policy in a meta element does not apply to content that comes before it, so its place
    // ahead of the script matters.
    expect(meta).toBeLessThan(html.indexOf('<script'));
    // The policy sits in an attribute, so its quotes are written as entities; the browser turns
    // them back when it reads the attribute.
    expect(html).toContain('script-src &#39;self&#39;;');
    expect(html).not.toContain("'self'");
  });

  it('fails the build when index.html has no charset element to follow', () => {
    // The charset element marks where the policy goes in. Without it the build has to stop, or it
    // would deliver a page with no policy.
    expect(() => transform('<head><title>V</title></head>')).toThrow(/charset/);
  });
});
