/*
 * Hands the fund group rows to the shared operation table; the spies are hoisted so the mock
 * factory can use them.
 */
import { vi } from 'vitest';
import { describeOperations } from './test/operation_table';
import { fundGroupRows } from './test/rows/fund_group_rows';

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

describeOperations(fundGroupRows, toast);
