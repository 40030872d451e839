import { makeAutoObservable } from 'mobx';

/**
 * Process-wide values that live outside any controller. The main page writes the tab, the
 * connectivity and the foreground flags; the watch list writes the shown groups.
 */
class AppStateImpl {
  /** the selected tab of the main page: 0 follow-up plans, 1 discovery, 2 watch list, 3 account */
  currentMainTab = 1;
  /** a Wi-Fi or mobile connection exists; taken as true until the first connectivity report */
  isOnline = typeof navigator === 'undefined' || navigator.onLine !== false;
  /** the app is in the foreground */
  isForeground = true;
  /** the fund group the watch list shows, "-1" for all */
  currentFundGroupId = '-1';
  /** the index group the watch list shows, "-1" for all */
  currentIndexGroupId = '-1';

  constructor() {
    makeAutoObservable(this);
  }

  setCurrentMainTab(tab: number): void {
    this.currentMainTab = tab;
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  setForeground(foreground: boolean): void {
    this.isForeground = foreground;
  }

  setCurrentFundGroupId(id: string): void {
    this.currentFundGroupId = id;
  }

  setCurrentIndexGroupId(id: string): void {
    this.currentIndexGroupId = id;
  }
}

export const AppState = new AppStateImpl();
