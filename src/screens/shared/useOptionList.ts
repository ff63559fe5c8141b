import type { ApiResult, OptionEntry, OptionLists } from '@/api/records';
import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { asRecord, asRecordList, ownEntry } from '@/foundation/readers';

import { useServerRecord, type ServerRecord } from './useServerRecord';

/**
 * The entries of one option list of an answer, or undefined when the load failed: a refusal, or an
 * answer of the wrong shape. A successful answer without the list holds no entries.
 */
function readOptionList(answer: ApiResult<OptionLists>, code: string): OptionEntry[] | undefined {
  const data = asRecord(answer.Data);
  if (!data) return undefined;
  const list = ownEntry(data, code);
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? asRecordList<OptionEntry>(list) : undefined;
}

/** One of the back end's option lists; every screen that shows the same list shares its load. */
export function useOptionList(
  code: string,
  options: { announceFailure?: boolean } = {},
): ServerRecord<OptionEntry[]> {
  return useServerRecord({
    name: 'optionList',
    args: [code],
    call: () => SysDynamicDataApi.getDictionaryData([code]),
    read: (answer) => readOptionList(answer, code),
    ...options,
  });
}
