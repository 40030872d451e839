import { vi } from 'vitest';
import { FundRepository } from './fund_repository';
import { ctx, describeOperations } from './test/operation_table';
import { userRows } from './test/rows/user_rows';

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

// the stored watch lists are read back: watch a fund and an index first
describeOperations(userRows, toast, async () => {
  await FundRepository.likeUnLikeFund([{ fundCode: ctx.fund, fundName: '基金' }], true);
  await FundRepository.likeUnLikeIndex(true, ctx.index, '沪深300');
});
