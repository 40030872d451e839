import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { CacheUtil } from '@/common/utils/cache_util';
import { User } from '@/entity/user_entity';

/** The one holder of the current user for the whole run. */
export class UserController extends BaseController {
  private current: User = new User();
  /** bumped on every change, so readers redraw even when handed the same object again */
  private version = 0;

  constructor() {
    super();
    makeObservable<UserController, 'current' | 'version' | 'setUser'>(this, {
      current: observableRef,
      version: observable,
      setUser: action,
    });
  }

  get user(): User {
    void this.version;
    return this.current;
  }

  override onInit(): void {
    super.onInit();
    if (!CacheUtil.isLogin()) return;
    const json = CacheUtil.getUserInfoJson();
    if (json) this.setUser(User.fromJson(json));
  }

  /** Replaces the held user and stores it. */
  refreshUserInfo(user: User): void {
    this.setUser(user);
    void CacheUtil.saveUserInfo(user);
  }

  private setUser(user: User): void {
    this.current = user;
    this.version++;
  }
}
