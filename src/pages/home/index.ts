export { HomeBinding } from './binding/home_binding';
export { HomeController } from './controller/home_controller';
export { HomeTempCache } from './controller/home_temp_cache';
export { HomeView } from './view/home_view';
