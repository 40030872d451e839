// Texts of a knowledge or news card, and the article body as the cards and posters show it.
import { newsTimeOf } from '@/pages/home/controller/home_transforms';

/** The body's own style: grey text, 14 high on lines of 28. */
export const ARTICLE_BODY_STYLE = { color: '#666666', fontSize: 14, lineHeight: '28px' } as const;

/**
 * The article's HTML as a card shows it: inline black text turned to the body's grey. (It still
 * passes the one sanitiser in the view.)
 */
export function articleBody(content: string | null | undefined): string {
  return (content ?? '').replaceAll('color: black', 'color:#666666');
}

/** "HH:mm" of a news item's time; "" when it has none. */
export const newsTime = (createTime: string | null | undefined): string => newsTimeOf(createTime);

/** The title, "--" when absent. */
export const titleText = (title: string | null | undefined): string =>
  title != null && title !== '' ? title : '--';
