import { makeObservable, type ObservableMap, observable } from 'mobx';
import type { FaqDetail } from './faq_detail_entity';

/** The state of one card of the knowledge and daily-knowledge pages. */
export class FaqDetailWrapper {
  /** the card's article, shared with the page's list and changed in place on reactions */
  data: FaqDetail;
  /** the card's web view handle, once created */
  webController: unknown = undefined;
  /** width of each of the three reaction buttons */
  actionWidth = 50;
  /** while the user has reacted, the reaction row is inset by actionWidth − actionShift */
  actionShift = 1;
  /** month ("yyyy/MM"), day ("dd"), week, weekEn and monthEn of the article's day */
  dateTexts: ObservableMap<string, string> = observable.map<string, string>();

  constructor(data: FaqDetail) {
    this.data = data;
    makeObservable(this, { actionWidth: observable, actionShift: observable });
  }
}
