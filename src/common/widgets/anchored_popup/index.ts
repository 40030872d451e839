export { AnchoredPopup, type AnchoredPopupProps, type OutsideTouch } from './anchored_popup';
export { PopupController } from './popup_controller';
export {
  arrowLeft,
  type Box,
  type PlaceOptions,
  type PopupAlign,
  type PopupPlacement,
  placePopup,
} from './popup_position';
