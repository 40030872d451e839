/** The state of a page's data; it decides the placeholder drawn over the page. */
export enum PageState {
  DEFAULT = 'DEFAULT',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  EMPTY = 'EMPTY',
  NO_INTERNET = 'NO_INTERNET',
  NOSEARCHRESULT = 'NOSEARCHRESULT',
}
