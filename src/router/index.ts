export { AppRoute, isWebLink, readAppLink } from './app_route';
export { LoginMiddleware } from './login_middleware';
export { CustomNavigatorObserver, type PageReporter, reportedRouteName } from './navigator_observer';
export { MAIN_TAB_ROUTES, NO_PAGE_NAME, PAGE_NAMES } from './page_names';
