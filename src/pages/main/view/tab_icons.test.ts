import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAIN_TABS } from '../controller/main_controller';

/** The outline and colours of a drawn image ("tab_like" is drawn in art/images/tab_like.svg). */
function art(name: string) {
  const svg = readFileSync(`art/images/${name}.svg`, 'utf8');
  const attr = (key: string) => new RegExp(`<path[^>]* ${key}="([^"]*)"`).exec(svg)?.[1];
  return { outline: attr('d'), fill: attr('fill'), stroke: attr('stroke') };
}

/** Every line colour of a drawing (its circles and paths). */
const lineColours = (name: string) =>
  new Set(
    [...readFileSync(`art/images/${name}.svg`, 'utf8').matchAll(/ stroke="([^"]*)"/g)].map((m) => m[1]),
  );

const GREY = '#6B728A';
const ORANGE = '#FCAF17';

describe('tab bar icons', () => {
  it('the watch-list tab shows the heart of every other watch mark, outlined like its neighbours', () => {
    const tab = MAIN_TABS[2];
    expect(tab.label).toBe('自选');
    const heart = art('like_').outline;
    expect(heart).toBeTruthy();
    expect(art(tab.icon)).toEqual({ outline: heart, fill: 'none', stroke: GREY });
    expect(art(`${tab.icon}_`)).toEqual({ outline: heart, fill: 'none', stroke: ORANGE });
  });

  // the chosen follow-up tab is a large gradient disc of its own; every other icon is a line drawing
  it.each(MAIN_TABS.slice(1).map((t) => [t.label, t.icon] as const))(
    '%s: grey when not chosen, orange when chosen',
    (_label, icon) => {
      expect(lineColours(icon)).toEqual(new Set([GREY]));
      expect(lineColours(`${icon}_`)).toEqual(new Set([ORANGE]));
    },
  );
});
