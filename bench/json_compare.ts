// Reading one reply text with JSON.parse and with the lossless reader, alone and followed by a model
// read, in alternating rounds so that a busy machine slows every variant alike. Runs in Node and, on
// the test page, in Chromium.
//
// The baseline. Whatever the reader does to the objects of a tree can change what `JSON.parse` costs
// afterwards for every object of the same shape in the page (in Chromium, a property added to an object
// that `JSON.parse` made slows every later `JSON.parse` of that shape by more than half). A
// `JSON.parse` of the same text in the same page then measures the reader's side effect too, and a
// ratio against it looks better the more the reader slows everyone down. So the ratios are taken
// against a clean `JSON.parse`: the same reply with the first letter of every key in the other case
// (same length, same values, same nesting, but shapes of their own that the reader never saw), read in
// the same rounds. `parseAfterReader` shows how much the reader slowed `JSON.parse` of the reply itself
// (1 = not at all); the same-page ratios are kept for reference. `compareFloor` measures, the same way,
// what any exact reader pays at the least (a walk over the tree, a link per object, a search of the text).
import { parseJsonText } from '../src/generated/json/base/json_text';

export interface ReadFigures {
  plain: number;
  lossless: number;
  plainRead: number;
  losslessRead: number;
  /** `JSON.parse` of the respelt reply, which the reader never sees */
  clean: number;
  /** lossless ÷ clean JSON.parse: the median of the ratios of each round (all run back to back) */
  losslessRatio: number;
  /** (lossless + read) ÷ (clean JSON.parse + the read of a JSON.parse tree, timed alone), the same way */
  losslessReadRatio: number;
  /** JSON.parse of the reply ÷ clean JSON.parse, in a page where the reader has run */
  parseAfterReader: number;
  /** lossless ÷ JSON.parse of the same text in the same page */
  samePageRatio: number;
  /** (lossless + read) ÷ (JSON.parse + read) of the same text in the same page */
  samePageReadRatio: number;
}

/**
 * The reply with the first letter of every key swapped to the other case: `JSON.parse` does the same
 * work on it, but builds objects of other shapes.
 */
export function respeltKeys(text: string): string {
  const out = text.replace(/"([A-Za-z_$][A-Za-z0-9_$]*)"(\s*):/g, (_m, key: string, space: string) => {
    const c = key.charAt(0);
    const other = c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase();
    return `"${other}${key.slice(1)}"${space}:`;
  });
  // one flat string, like the reply itself (a replaced string may be built of pieces)
  return new TextDecoder().decode(new TextEncoder().encode(out));
}

/**
 * Each round runs in a task of its own, as the app reads each reply in a task of its own. Between
 * tasks the reader lets go of the texts whose trees are gone (a FinalizationRegistry reports them);
 * in one long synchronous loop it would keep hundreds of them listed, and every model read of a tree
 * that `JSON.parse` made (the baseline) would look in each of them (in Chromium that read took 1.7
 * times as long, and the fund reply's read ratio came out below 1).
 */
export async function compareReads(
  text: string,
  read: (reply: unknown) => unknown,
  rounds = 150,
): Promise<ReadFigures> {
  const twin = respeltKeys(text);
  // only the first letters of keys differ: respelt back it is the reply again
  if (twin === text || twin.length !== text.length || respeltKeys(twin) !== text)
    throw new Error('the respelt reply is not the reply with its keys respelt');
  const timed = (f: () => unknown) => () => {
    const start = performance.now();
    f();
    return performance.now() - start;
  };
  const runs: (() => number)[] = [
    timed(() => JSON.parse(text)),
    timed(() => parseJsonText(text)),
    timed(() => read(JSON.parse(text))),
    timed(() => read(parseJsonText(text))),
    timed(() => JSON.parse(twin)),
    // the model read alone, of a tree parsed beforehand (outside the timing)
    () => {
      const parsed: unknown = JSON.parse(text);
      return timed(() => read(parsed))();
    },
  ];
  const times = await timeInRounds(runs, rounds);
  const [plainT, losslessT, plainReadT, losslessReadT, cleanT, readT] = times as [
    number[],
    number[],
    number[],
    number[],
    number[],
    number[],
  ];
  // A ratio per round: load that comes and goes over the rounds moves all of its runs alike.
  const perRound = (f: (i: number) => number) => median(plainT.map((_, i) => f(i)));
  const at = (t: number[], i: number) => t[i] ?? Number.NaN;
  return {
    plain: median(plainT),
    lossless: median(losslessT),
    plainRead: median(plainReadT),
    losslessRead: median(losslessReadT),
    clean: median(cleanT),
    losslessRatio: perRound((i) => at(losslessT, i) / at(cleanT, i)),
    losslessReadRatio: perRound((i) => at(losslessReadT, i) / (at(cleanT, i) + at(readT, i))),
    parseAfterReader: perRound((i) => at(plainT, i) / at(cleanT, i)),
    samePageRatio: perRound((i) => at(losslessT, i) / at(plainT, i)),
    samePageReadRatio: perRound((i) => at(losslessReadT, i) / at(plainReadT, i)),
  };
}

/**
 * Each run once a round, every round in a task of its own (as the app reads each reply), the first
 * rounds left out as warm-up; the times in ms, one list a run.
 */
async function timeInRounds(runs: (() => number)[], rounds: number): Promise<number[][]> {
  const times: number[][] = runs.map(() => []);
  const warmup = Math.min(10, Math.floor(rounds / 5));
  for (let round = 0; round < rounds; round++) {
    await nextTask();
    // each round starts one run later, so that the garbage a run leaves (and the collection it
    // calls for) falls on every other run alike, not always on the same one
    for (let j = 0; j < runs.length; j++) {
      const i = (j + round) % runs.length;
      const ms = runs[i]?.() ?? Number.NaN;
      if (round >= warmup) times[i]?.push(ms);
    }
  }
  return times;
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function median(t: number[]): number {
  return [...t].sort((a, b) => a - b)[Math.floor(t.length / 2)] ?? 0;
}

/**
 * What an exact reader of a reply pays on top of `JSON.parse` at the least, measured like the
 * target rows (against the clean `JSON.parse`, a ratio per round, the median), so that the reader's
 * figure can be read against its floor:
 * - `walk`: `JSON.parse` and one walk that reads every member of the tree and looks at its numbers
 *   (an exact reader must find the numbers past 2^53 at once, and the containers of the tree);
 * - `walkAndLink`: the same walk putting every object in a WeakMap made for the text (the cheapest
 *   link from an object to its text that leaves `JSON.parse` alone, which a kept row needs to answer
 *   later);
 * - `digitSearch`: one search of the text for 16 digits in a row alone (the cheapest search of the
 *   text that can tell it holds no big integer), as a part of the clean `JSON.parse`.
 */
export interface FloorFigures {
  walk: number;
  walkAndLink: number;
  digitSearch: number;
  /** numbers past 2^53 each walk met (none in a reply that needs no lossless handling) */
  pastSafe: number;
}

const PAST_SAFE = 2 ** 53;
const SIXTEEN_DIGITS = new RegExp('[0-9]'.repeat(16));
/** Numbers past 2^53 the floor walk met (counted, so that no read of the walk can be left out). */
let pastSafe = 0;

function floorList(list: unknown[], link: WeakMap<object, true> | null): void {
  for (let i = 0; i < list.length; i++) {
    const e: unknown = list[i];
    if (typeof e === 'number') {
      if (e >= PAST_SAFE || e <= -PAST_SAFE) pastSafe++;
    } else if (typeof e === 'object' && e !== null) {
      if (Array.isArray(e)) floorList(e, link);
      else floorObject(e as Record<string, unknown>, link);
    }
  }
}

function floorObject(obj: Record<string, unknown>, link: WeakMap<object, true> | null): void {
  link?.set(obj, true);
  for (const k in obj) {
    const e = obj[k];
    if (typeof e === 'number') {
      if (e >= PAST_SAFE || e <= -PAST_SAFE) pastSafe++;
    } else if (typeof e === 'object' && e !== null) {
      if (Array.isArray(e)) floorList(e, link);
      else floorObject(e as Record<string, unknown>, link);
    }
  }
}

function floorWalk(text: string, link: WeakMap<object, true> | null): unknown {
  const root: unknown = JSON.parse(text);
  if (Array.isArray(root)) floorList(root, link);
  else if (typeof root === 'object' && root !== null) floorObject(root as Record<string, unknown>, link);
  return root;
}

/** In rounds of their own tasks, like `compareReads`. */
export async function compareFloor(text: string, rounds = 150): Promise<FloorFigures> {
  const twin = respeltKeys(text);
  const timed = (f: () => unknown) => {
    const start = performance.now();
    f();
    return performance.now() - start;
  };
  const runs: (() => number)[] = [
    () => timed(() => JSON.parse(twin)),
    () => timed(() => floorWalk(text, null)),
    () => timed(() => floorWalk(text, new WeakMap())),
    () => timed(() => SIXTEEN_DIGITS.test(text)),
  ];
  pastSafe = 0;
  const times = await timeInRounds(runs, rounds);
  const [cleanT, walkT, linkT, searchT] = times as [number[], number[], number[], number[]];
  const perRound = (t: number[]) => median(cleanT.map((c, i) => (t[i] ?? Number.NaN) / c));
  // two walks a round
  const perWalk = pastSafe / (2 * rounds);
  return {
    walk: perRound(walkT),
    walkAndLink: perRound(linkT),
    digitSearch: perRound(searchT),
    pastSafe: perWalk,
  };
}
