/*
 * Draws a strategy's two explanation pictures as SVG text, computed on each call. strategyArtUrls
 * builds addresses ending in "<id>-<card>.svg" and strategyArtSvg takes such a name apart again,
 * so the two must keep one format. The strategy's class picks the size and accent colour, and its
 * rule numbers go into the captions. A name that fits no strategy gives null.
 */
import { type StrategyDef, strategyById } from './strategies';

/** Width to height of the pictures of a strategy page's two explanation cards, by layout family. */
const CARD_RATIO: Record<string, [[number, number], [number, number]]> = {
  drawdown: [
    [287, 183],
    [287, 172],
  ],
  fixedInvestmentPlus: [
    [319, 218],
    [287, 158],
  ],
  average: [
    [287, 172],
    [287, 158],
  ],
  valuation: [
    [291, 173],
    [287, 151],
  ],
};

const ACCENT: Record<string, string> = {
  drawdown: '#1C335E',
  fixedInvestmentPlus: '#A95A0C',
  average: '#B0420F',
  valuation: '#FD7211',
};

/**
 * Writes the four characters as numeric references; a raw "<" in a strategy's name would otherwise
 * open a tag in the SVG.
 */
const esc = (t: string) => t.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The addresses of a strategy's explanation pictures: card 1 (choosing funds) and card 2 (operating). */
export function strategyArtUrls(s: StrategyDef, card: 1 | 2): string[] {
  return [`/static/strategy/${s.id}-${card}.svg`];
}

/**
 * One explanation picture, drawn from the strategy's own rules: card 1 shows how far the net value
 * falls from its high before the first buy; card 2 shows the buys on the way down and the sells on
 * the way up.
 */
export function strategyArtSvg(name: string): string | null {
  // The id is digits only and the ending is optional: "12-2.svg" and "12-2" both mean strategy 12,
  // card 2.
  const m = /^(\d+)-([12])(?:\.svg)?$/.exec(name);
  if (!m) return null;
  const s = strategyById(m[1] ?? '');
  if (!s) return null;
  const card = m[2] === '1' ? 0 : 1;
  const [w, h] = (CARD_RATIO[s.strategyClass] ?? CARD_RATIO.drawdown)?.[card] ?? [287, 172];
  const accent = ACCENT[s.strategyClass] ?? '#FD7211';
  const font = 'font-family="Noto Sans CJK SC, sans-serif"';
  const base = h - 28;
  const top = 30;
  // Turns a level from 0 (bottom) to 1 (top) into an SVG y, which grows downwards. With h 183 the
  // base is 155, so 0.9 gives 155 - 112.5 = 42.5, rounded to 43.
  const y = (f: number) => Math.round(base - (base - top) * f);
  if (card === 0) {
    const drop = Math.round(s.buildDrop * 100);
    // The high at x 60 and the low at x 200 are repeated as literals in the guide lines, circles
    // and captions below, so move them together.
    const pts = [
      [16, y(0.45)],
      [60, y(0.9)],
      [110, y(0.7)],
      [160, y(0.25)],
      [200, y(0.05)],
      [w - 16, y(0.4)],
    ];
    const path = pts.map(([x, yy], i) => `${i ? 'L' : 'M'}${x} ${yy}`).join(' ');
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="8" fill="#F7F8FB"/><path d="${path}" fill="none" stroke="${accent}" stroke-width="2.5" stroke-linejoin="round"/><line x1="60" y1="${y(0.9)}" x2="200" y2="${y(0.9)}" stroke="#CCCCCC" stroke-dasharray="4 3"/><line x1="200" y1="${y(0.9)}" x2="200" y2="${y(0.05)}" stroke="#F56343" stroke-width="1.5"/><circle cx="60" cy="${y(0.9)}" r="4" fill="${accent}"/><circle cx="200" cy="${y(0.05)}" r="5" fill="#FFBD00"/><text x="66" y="${y(0.9) - 8}" font-size="11" fill="#666666" ${font}>近${s.lookback}日高点</text><text x="208" y="${y(0.5)}" font-size="12" font-weight="700" fill="#F56343" ${font}>回撤${drop}%</text><text x="186" y="${h - 10}" font-size="11" fill="#333333" ${font}>建仓</text><text x="12" y="20" font-size="12" font-weight="700" fill="${accent}" ${font}>${esc(s.name)} · 选基</text></svg>`;
  }
  // At least 1, because the loop divides by it; 0 would put NaN into the path.
  const steps = Math.max(1, s.maxAdds);
  let d = `M16 ${y(0.85)}`;
  const marks: string[] = [];
  // Equal gaps for steps + 1 buys, a partial sell and the final sell at w - 16. With w 287 and 3
  // steps the gap is 255 / 6 = 42.5 and the partial sell lands at 228.5.
  const span = (w - 32) / (steps + 3);
  for (let i = 0; i <= steps; i++) {
    const x = 16 + span * (i + 1);
    // Buys go down evenly from level 0.7 to 0.1: with 3 steps 0.7, 0.5, 0.3 and 0.1.
    const yy = y(0.7 - (0.6 * i) / steps);
    d += ` L${Math.round(x)} ${yy}`;
    marks.push(
      `<circle cx="${Math.round(x)}" cy="${yy}" r="4.5" fill="#F56343"/><text x="${Math.round(x) - 6}" y="${yy + 18}" font-size="10" fill="#F56343" ${font}>${i === 0 ? '建' : '加'}</text>`,
    );
  }
  const xs = 16 + span * (steps + 2);
  d += ` L${Math.round(xs)} ${y(0.55)} L${w - 16} ${y(0.95)}`;
  marks.push(
    `<circle cx="${Math.round(xs)}" cy="${y(0.55)}" r="4.5" fill="#16AE08"/><text x="${Math.round(xs) - 6}" y="${y(0.55) - 9}" font-size="10" fill="#16AE08" ${font}>减</text>`,
    `<circle cx="${w - 16}" cy="${y(0.95)}" r="4.5" fill="#16AE08"/><text x="${w - 40}" y="${y(0.95) + 4}" font-size="10" fill="#16AE08" ${font}>清</text>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="8" fill="#F7F8FB"/><path d="${d}" fill="none" stroke="${accent}" stroke-width="2.5" stroke-linejoin="round"/>${marks.join('')}<text x="12" y="20" font-size="12" font-weight="700" fill="${accent}" ${font}>每跌${Math.round(s.addStep * 100)}%加仓 · 盈利${Math.round(s.subGain * 100)}%减仓</text></svg>`;
}
