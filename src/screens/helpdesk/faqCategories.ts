import type { OptionEntry } from '@/api/records';
import { asText } from '@/foundation/readers';
import { useOptionList } from '@/screens/shared/useOptionList';

/** The option code of the FAQ and question categories open to the signed-in employee. */
export const FAQ_CATEGORY_CODE = 'SiteFaqCategories_All_Of_CurrentUser';

/** The FAQ categories, loaded once for the centre, the FAQ list and the question form's picker alike. */
export const useFaqCategories = (options?: { announceFailure?: boolean }) =>
  useOptionList(FAQ_CATEGORY_CODE, options);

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
