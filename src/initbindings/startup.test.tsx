/*
 * Tests two pieces of start-up separately, without running startApp: the routing callback, through
 * a real navigator and the event bus, and the error view, through a rendered component that
 * throws. Navigator, registry, preferences and recorder are shared, so each case starts by
 * resetting them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorBox } from '@/common/base/error_box';
import { event } from '@/common/base/event_bus';
import { MainReusmeEvent, RouteChangeEvent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import { Analytics, RecordingAnalytics } from '@/platform/analytics';
import { Nav, Registry } from '@/platform/nav';
import { LaunchService } from './launch_service';
import { installErrorView, onRouting } from './startup';

/**
 * One recorder serves all cases and is cleared before each, so the report counts start from zero.
 */
const recorder = new RecordingAnalytics();

beforeEach(async () => {
  SP.resetForTest();
  await SP.getInstance();
  Analytics.install(recorder);
  recorder.clear();
  Nav.reset();
  Registry.reset();
  // the first arrival at "/" would offer a newer version, asking the service: kept away, as test pages do
  LaunchService.versionChecked = true;
});
afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
});

describe('routing callback', () => {
  const blank = () => null;
  // Subscribes before the navigator is configured and started, so the first route's events are
  // caught too. The short wait lets late deliveries arrive before the subscriptions are cancelled.
  async function eventsOf(steps: () => void): Promise<string[]> {
    const seen: string[] = [];
    const subs = [
      event.on(MainReusmeEvent, () => seen.push('resume')),
      event.on(RouteChangeEvent, () => seen.push('route')),
    ];
    Nav.configure({
      routes: [
        { name: '/', page: blank },
        { name: '/a', page: blank },
      ],
      onRouting,
    });
    steps();
    await new Promise((r) => setTimeout(r, 5));
    for (const s of subs) s.cancel();
    return seen;
  }

  // Each arrival with "/" on top gives "resume" and then "route"; any other gives "route" alone.
  it.each<[string, () => void, string[]]>([
    ['opening "/"', () => Nav.start('/'), ['resume', 'route']],
    [
      'coming back to "/"',
      () => {
        Nav.start('/a');
        Nav.toNamed('/');
      },
      ['route', 'resume', 'route'],
    ],
    [
      'a dialog over "/" and its closing',
      () => {
        // Traced: "/a" gives route, then replacing it with "/", opening the dialog and closing it
        // give resume and route each, seven events in all. The dialog leaves "/" as the current
        // route, so it counts as an arrival too.
        Nav.start('/a');
        Nav.offNamed('/');
        Nav.dialog(() => null);
        Nav.back();
      },
      ['route', 'resume', 'route', 'resume', 'route', 'resume', 'route'],
    ],
    [
      'another page',
      () => {
        Nav.start('/a');
        Nav.toNamed('/a');
      },
      ['route', 'route'],
    ],
  ])('%s', async (_label, steps, expected) => {
    expect(await eventsOf(steps)).toEqual(expected);
  });
});

/**
 * Throws while rendering, which is the kind of failure an error boundary catches.
 */
function Broken(): never {
  throw new Error('draw failed');
}

describe('error view', () => {
  function renderBroken() {
    // React logs errors caught by a boundary to the console. The output is muted for this render
    // only, and the finally block restores it even if render throws.
    const quiet = console.error;
    console.error = () => {};
    try {
      return render(
        <div>
          <span>still here</span>
          <ErrorBox>
            <Broken />
          </ErrorBox>
        </div>,
      );
    } finally {
      console.error = quiet;
    }
  }

  it('replaces the failing part and sends no report before privacy consent', () => {
    installErrorView();
    const view = renderBroken();
    expect(view.getByText('still here')).toBeTruthy();
    expect(view.getByTestId('error-box')).toBeTruthy();
    expect(recorder.of('error')).toHaveLength(0);
  });

  it('reports each failed build after consent', async () => {
    // Sets the consent flag that the error view reads at the moment of each failure.
    await SP.saveHomeDialog();
    installErrorView();
    renderBroken();
    // Unmounts the first tree, so the second render builds a new ErrorBox and fails afresh: two
    // builds, two reports.
    cleanup();
    renderBroken();
    const reports = recorder.of('error');
    expect(reports).toHaveLength(2);
    expect(reports[0]?.error).toContain('draw failed');
  });
});
