// The rows of the KnowledgeRepository operations for the table test (see ../operation_table.ts).
import { expect } from 'vitest';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import {
  DailyReadEntity,
  Faq,
  FaqDetail,
  FaqListEntity,
  FaqListList,
  FaqRandowListEntity,
  NewsEntity,
} from '@/data/repository/models';
import { is, isTrue, listOf, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const knowledgeRows: Row[] = [
  // ---- knowledge ----
  [
    'queryOneKnowledgeByRandom',
    () => KnowledgeRepository.queryOneKnowledgeByRandom(),
    'GET system-knowledge/queryOneKnowledgeByRandom',
    [],
    is(Faq),
    false,
    null,
  ],
  [
    'knowledgeDetail',
    () => KnowledgeRepository.knowledgeDetail(80),
    'POST system-knowledge/knowledge-detail',
    ['id'],
    is(FaqDetail),
    true,
    null,
  ],
  [
    'knowledgeList',
    () => KnowledgeRepository.knowledgeList(),
    'POST system-knowledge/knowledge-list',
    ['type', 'currentPage', 'currentPageSize', 'searchWord'],
    is(FaqListEntity),
    true,
    null,
  ],
  [
    'queryKnowledgeRandomPage',
    () => KnowledgeRepository.queryKnowledgeRandomPage(1),
    'POST system-knowledge/queryKnowledgeRandomPage',
    ['type', 'currentPage', 'currentPageSize', 'searchWord', 'knowledgeType'],
    is(FaqRandowListEntity),
    true,
    null,
  ],
  [
    'getListDailySentence',
    () => KnowledgeRepository.getListDailySentence(1, '2099-01-01'),
    'POST userDailyReadingLog/listDailySentence',
    ['type', 'currentPage', 'currentPageSize', 'dataDate'],
    is(FaqRandowListEntity),
    true,
    null,
  ],
  [
    'getFundSignalFaq',
    () => KnowledgeRepository.getFundSignalFaq(),
    'GET system-knowledge/reminderRecord',
    [],
    listOf(FaqListList),
    true,
    null,
  ],
  [
    'newsList',
    () => KnowledgeRepository.newsList(1, 2, -1),
    'POST system-knowledge/queryTelegraphList',
    ['currentPage', 'currentPageSize'],
    is(NewsEntity),
    false,
    null,
  ],
  [
    'getDailyReading',
    () => KnowledgeRepository.getDailyReading(1),
    'GET userDailyReadingLog/list',
    ['pageNum', 'pageSize'],
    (r) => {
      // The instance check comes first because the next line reads `data` through a cast, which
      // verifies nothing at run time. It fails on null, the value this operation returns when the
      // service fails; that case is covered by the failing-service run, which compares the failure
      // value and does not call this check.
      is(DailyReadEntity)(r);
      // Being a `DailyReadEntity` does not show that any entries arrived, so the length is
      // asserted as well. A missing `data` gives undefined and an empty list gives 0, and both
      // fail. The runner's later `notTaken` comparison would not catch an empty list, since it
      // walks the entries of the reply and finds none to compare.
      expect((r as DailyReadEntity).data?.length).toBeGreaterThan(0);
    },
    false,
    null,
  ],
  [
    'knowledgeInteraction',
    () => KnowledgeRepository.knowledgeInteraction(80, 1, -1, -1),
    'POST knowledge-interaction/knowledgeInteraction',
    ['knowledgeId', 'heart'],
    isTrue,
    true,
    null,
  ],
];
