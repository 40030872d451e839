export { clampIndex, indexAtOffset, isAligned, offsetOfIndex } from './wheel_logic';
export { WheelPicker, type WheelPickerProps } from './wheel_picker';
