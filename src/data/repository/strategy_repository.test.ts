/*
 * Runs the strategy rows through the shared operation table, with the toast module replaced by
 * mocks.
 */
import { vi } from 'vitest';
import { describeOperations } from './test/operation_table';
import { strategyRows } from './test/rows/strategy_rows';

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

describeOperations(strategyRows, toast);
