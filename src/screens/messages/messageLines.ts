import type { ContentLine, MessageRecord } from '@/api/records';
import { asBoolean, asRecordList, asText } from '@/foundation/readers';

/** A message as the card draws it, whatever shape the back end sent. */
export type MessageCardModel = {
  unread: boolean;
  title: string;
  lines: { label: string; value: string; color: string }[];
  /** The first 16 characters of the creation time: date, hours and minutes. */
  time: string;
  hasPage: boolean;
};

type LooseMessage = Partial<Record<keyof MessageRecord, unknown>>;
type LooseLine = Partial<Record<keyof ContentLine, unknown>>;

export function messageCardModelOf(message: LooseMessage, language: string): MessageCardModel {
  const chinese = language === 'ZhCn';
  return {
    unread: !asBoolean(message.IsRead),
    title: asText(chinese ? message.MessageTitleZh : message.MessageTitleEn),
    lines: asRecordList<LooseLine>(message.MessageContentsJsonb).map((line) => ({
      label: asText(chinese ? line.LabelZh : line.LabelEn),
      value: asText(line.ValueVariable),
      color: asText(line.ValueColor).trim(),
    })),
    time: asText(message.CreatedAt).slice(0, 16),
    hasPage: asText(message.TakePagePath).trim() !== '',
  };
}
