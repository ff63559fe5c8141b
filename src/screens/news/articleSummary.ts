import type { RecordId } from '@/api/records';
import { asNumber, asRecord, asText } from '@/foundation/readers';

/** An article summary as the cards draw it, whatever shape the back end sent. */
export type ArticleSummaryView = {
  id: RecordId;
  title: string;
  summary: string;
  cover: string;
  publishedAt: string;
  author: string;
  /** Absent when the back end sent no usable read count. */
  readCount?: number;
  categoryZh: string;
  categoryEn: string;
};

export function readArticleSummary(value: unknown): ArticleSummaryView {
  const record = asRecord(value) ?? {};
  const readCount = asNumber(record.ReadCount, Number.NaN);
  const id = record.Id;
  return {
    id: typeof id === 'number' && Number.isFinite(id) ? id : asText(id),
    title: asText(record.Title),
    summary: asText(record.Summary),
    cover: asText(record.CoverImage),
    publishedAt: asText(record.PublishedAt),
    author: asText(record.Author),
    ...(Number.isNaN(readCount) ? {} : { readCount }),
    categoryZh: asText(record.CategoryNameZh),
    categoryEn: asText(record.CategoryNameEn),
  };
}
