/*
 * Checks how often a chart built on useCanvasHost paints, by holding animation frames in a queue
 * and running them by hand. Each test renders a chart, drains the queue and compares the labels
 * given to the paint spy. The mocked 200×100 box stands in for layout. The queue is replaced
 * before each test, so frames left over from one test cannot paint in the next.
 */
import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from './canvas_frames.test_support';
import { useCanvasHost } from './use_canvas_host';

let frames: FrameRequestCallback[] = [];

/** Runs the frames asked for so far. */
const runFrames = () => {
  // Taking the entries out first means a frame requested by a callback waits for the next
  // runFrames call.
  for (const f of frames.splice(0)) f(0);
};

function Chart({
  paint,
  label,
  paintOnMount,
}: {
  paint: (label: string) => void;
  label: string;
  paintOnMount?: boolean;
}) {
  const { ref } = useCanvasHost({ paint: () => paint(label), paintOnMount });
  return <div ref={ref} />;
}

/** The next frame comes after the commit's layout effects and before its passive ones. */
function FrameBeforeEffects() {
  // With no dependency list this runs on every commit. It must stay after Chart among the
  // siblings, so that Chart's layout effect has already made the host.
  useLayoutEffect(runFrames);
  return null;
}

describe('useCanvasHost', () => {
  beforeEach(() => {
    frames = holdFrames();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 200,
      height: 100,
    } as DOMRect);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['its frame comes after the effects of the render that made it', false],
    ['its frame comes before them (a render in a task of its own)', true],
  ])('a new chart paints once when %s, and again for each later render', (_, early) => {
    const paint = vi.fn();
    const view = (label: string) => (
      <>
        <Chart paint={paint} label={label} />
        {early ? <FrameBeforeEffects /> : null}
      </>
    );
    const r = render(view('first'));
    runFrames();
    // A second drain exposes a duplicate paint that the first frame or a late effect had
    // scheduled.
    runFrames();
    expect(paint.mock.calls).toEqual([['first']]);
    r.rerender(view('second'));
    runFrames();
    expect(paint.mock.calls).toEqual([['first'], ['second']]);
    r.unmount();
  });

  it('a chart that paints on mount has painted when its commit is done, and its frame paints nothing more', () => {
    const paint = vi.fn();
    const r = render(<Chart paint={paint} label="first" paintOnMount />);
    expect(paint.mock.calls).toEqual([['first']]);
    runFrames();
    runFrames();
    expect(paint.mock.calls).toEqual([['first']]);
    r.rerender(<Chart paint={paint} label="second" paintOnMount />);
    // The rerender keeps the existing host, so paintOnMount does not apply again and the new label
    // waits for a frame.
    expect(paint.mock.calls).toEqual([['first']]);
    runFrames();
    expect(paint.mock.calls).toEqual([['first'], ['second']]);
    r.unmount();
  });
});
