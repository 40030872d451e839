export { type Insets, insetsSymmetric, TagTextView, type TagTextViewProps } from './tag_textview';
