/*
 * Runs the config rows through the shared operation table, with the toast functions replaced by
 * spies.
 */
import { vi } from 'vitest';
import { describeOperations } from './test/operation_table';
import { configRows } from './test/rows/config_rows';

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

describeOperations(configRows, toast);
