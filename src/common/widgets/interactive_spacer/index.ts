export { InteractiveSpacer } from './interactive_spacer';
