export { TEMP_DIR, TempFiles } from './temp_files';
