export { ComposedInput, type ComposedInputProps } from './composed_input';
