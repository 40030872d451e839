import { action, makeObservable, observable } from 'mobx';
import { hideToast, showLoadingToast } from '@/common/utils/toast';
import { type ArgsOf, Nav, NavController } from '@/platform/nav';
import { PageState } from './page_state';

/**
 * Base of every page controller: the page state that drives the placeholder over the page, the
 * modal loading indicator, and opening and closing pages by route name.
 */
export class BaseController<R extends string = string> extends NavController<R> {
  private state: PageState = PageState.DEFAULT;

  constructor() {
    super();
    makeObservable<BaseController<R>, 'state'>(this, {
      state: observable,
      updatePageState: action,
    });
  }

  get pageState(): PageState {
    return this.state;
  }

  updatePageState(state: PageState): void {
    if (this.isClosed) return;
    this.state = state;
  }

  showLoading(): void {
    this.updatePageState(PageState.LOADING);
  }

  resetPageState(): void {
    this.updatePageState(PageState.DEFAULT);
  }

  /** The app-wide modal spinner: blocks every touch until `hideAlertLoading`. */
  showAlertLoading(): void {
    showLoadingToast();
  }

  hideAlertLoading(): void {
    hideToast();
  }

  /** Opens the route above the current page (even when it is the current route). */
  toNamed<T = unknown, To extends string = string>(route: To, args?: ArgsOf<To>): Promise<T | undefined> {
    return Nav.toNamed<T, To>(route, args);
  }

  /** Closes the top-most page or dialog and hands it the result; at the first page, nothing. */
  back(result?: unknown): void {
    Nav.back(result);
  }

  /** A page that overrides this calls `super.onClose()`. */
  override onClose(): void {
    // the page state stays where it was; later writes are ignored (see updatePageState)
  }
}
