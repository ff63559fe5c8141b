import { HttpClient } from './HttpClient';
import type { OptionLists } from './records';

export const SysDynamicDataApi = {
  /** Answers with one member per code asked, named by the code. */
  getDictionaryData: (Codes: string[]) =>
    HttpClient.postAsync<OptionLists>('/app/sysDynamicData/getDictionaryData', { Codes }),
};
