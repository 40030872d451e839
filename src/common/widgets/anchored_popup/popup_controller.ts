import { action, makeObservable, observable } from 'mobx';

/**
 * Shows and hides one anchored pop-up and tells whether it shows. A page controller keeps one per
 * pop-up (a menu, a tip, a panel) and hands it to `<AnchoredPopup>`.
 */
export class PopupController {
  isShowing = false;

  constructor() {
    makeObservable(this, { isShowing: observable, show: action, hide: action, toggle: action });
  }

  show(): void {
    this.isShowing = true;
  }

  hide(): void {
    this.isShowing = false;
  }

  toggle(): void {
    this.isShowing = !this.isShowing;
  }
}
