export { IndexRepository } from './index_repository';
