export * from './order_rules';
