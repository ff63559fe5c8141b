import type { ApiResult, OptionEntry, OptionLists } from '@/api/records';
import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { asRecord, asRecordList, asText, ownEntry } from '@/foundation/readers';

/** The option code of the FAQ and question categories open to the signed-in employee. */
export const FAQ_CATEGORY_CODE = 'SiteFaqCategories_All_Of_CurrentUser';

/**
 * The categories of an answer, or null when the load failed: a refusal, or an answer of the wrong
 * shape. A successful answer without the list holds no categories.
 */
export function readCategoryLoad(answer: ApiResult<OptionLists>): OptionEntry[] | null {
  const data = answer.Result === true ? asRecord(answer.Data) : undefined;
  if (!data) return null;
  const list = ownEntry(data, FAQ_CATEGORY_CODE);
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? asRecordList<OptionEntry>(list) : null;
}

export const fetchFaqCategories = () => SysDynamicDataApi.getDictionaryData([FAQ_CATEGORY_CODE]);

/** The centre's name of a category: English only when the language is, falling back to Chinese only when English is absent. */
export function centreCategoryName(entry: OptionEntry, language: string): string {
  if (language === 'ZhCn') return asText(entry.Label);
  return entry.ExtValue === null || entry.ExtValue === undefined
    ? asText(entry.Label)
    : asText(entry.ExtValue);
}

/** The tab strip's name of a category: Chinese also when the English name is empty. */
export function tabCategoryName(entry: OptionEntry, language: string): string {
  if (language === 'ZhCn') return asText(entry.Label);
  return asText(entry.ExtValue) || asText(entry.Label);
}
