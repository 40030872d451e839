import { CacheUtil } from '@/common/utils/cache_util';
import type { NavMiddleware, RouteSettings } from '@/platform/nav';

/** The login guard: a guarded route opens the login page instead while nobody is logged in. */
export class LoginMiddleware implements NavMiddleware {
  redirect(_route: string): RouteSettings | null {
    if (CacheUtil.isLogin()) return null;
    return { name: '/login' };
  }
}
