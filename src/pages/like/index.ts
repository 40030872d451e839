export { LikeBinding } from './binding/like_binding';
export { LikeController } from './controller/like_controller';
export { LikeView } from './view/like_view';
