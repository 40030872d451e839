/*
 * Runs the system rows through the shared table test, with the toast functions replaced by mocks.
 */
import { vi } from 'vitest';
import { describeOperations } from './test/operation_table';
import { systemRows } from './test/rows/system_rows';

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

describeOperations(systemRows, toast);
