export {
  CustomUnderlineTabIndicator,
  UNDERLINE_THICKNESS,
  UNDERLINE_WIDTH,
  underlineRect,
} from './custom_underline_indicator';
