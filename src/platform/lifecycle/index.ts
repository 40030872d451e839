export { AppLifecycle, type AppLifecycleState, type LifecycleService, webLifecycle } from './lifecycle';
