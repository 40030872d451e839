import { vi } from 'vitest';
import { FundRepository } from './fund_repository';
import { ctx, describeOperations } from './test/operation_table';
import { indexRows } from './test/rows/index_rows';

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

// the index lists need a watched index besides the one the rows watch
describeOperations(indexRows, toast, async () => {
  await FundRepository.likeUnLikeIndex(true, ctx.index, '沪深300');
});
