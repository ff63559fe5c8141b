import type { ConversationEntry } from '@/api/records';
import { asList, asRecordList, asText } from '@/foundation/readers';

import { parseDateTime } from '../parseDateTime';

/** The entries as the back end lists them, each with the members a card reads made safe. */
export function readEntries(value: unknown): ConversationEntry[] {
  return asRecordList<ConversationEntry>(value).map((entry) => ({
    ...entry,
    Content: asText(entry.Content),
    AttachmentUrls: asList(entry.AttachmentUrls).filter((url): url is string => typeof url === 'string'),
    CreatedIdentity: asText(entry.CreatedIdentity) as ConversationEntry['CreatedIdentity'],
  }));
}

// Parsed once per entry, so that a keystroke in the reply bar redraws none of the memoised cards.
const timestamps = new WeakMap<ConversationEntry, Date>();

export function timestampOf(entry: ConversationEntry): Date {
  let date = timestamps.get(entry);
  if (!date) {
    date = parseDateTime(entry.CreatedAt);
    timestamps.set(entry, date);
  }
  return date;
}
