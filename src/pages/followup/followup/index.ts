export { FollowUpBinding } from './binding/followup_binding';
export { FollowUpController } from './controller/followup_controller';
export { FollowUpView } from './view/followup_view';
export { ItemFollowUpView } from './view/item_followup_view';
