// Kept apart from the view so that start-up can set the opener without loading the sanitiser.

/** Opens a link tapped in server HTML: the address and the link's text. */
export type HtmlLinkOpener = (href: string, text: string) => unknown;

let defaultOpener: HtmlLinkOpener | null = null;

/**
 * Where links tapped in server HTML go when a view is given no `onLink`: the app sets its link
 * rules here once at start-up (`HtmlLinks.configure(AppLinks.parseInApp)`). Until then a tap
 * opens nothing (never the browser's own navigation).
 */
export const HtmlLinks = {
  configure(opener: HtmlLinkOpener | null): void {
    defaultOpener = opener;
  },
  get opener(): HtmlLinkOpener | null {
    return defaultOpener;
  },
};
