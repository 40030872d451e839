export { Dec } from './decimal';
export * from './order_rules';
