export { SmileTabIndicator, smilePath } from './smile_tabindicator';
