import type { QueryKey } from '@tanstack/react-query';

/** Lists that are not personal: the only server state kept on the device between visits. */
export const PUBLIC_LISTS: ReadonlySet<string> = new Set(['news', 'faqs']);

/**
 * The keys of everything loaded from the back end. Each starts with its kind and the employee it
 * was loaded for, then names the list or record and, for lists, the filter.
 */
export const serverStateKeys = {
  pagedList: (owner: string, list: string, filter?: object): QueryKey =>
    filter === undefined ? ['pagedList', owner, list] : ['pagedList', owner, list, filter],
  ticket: (owner: string, id: unknown): QueryKey => ['ticket', owner, String(id)],
  tickets: (owner: string): QueryKey => ['pagedList', owner, 'tickets'],
  record: (owner: string, name: string, ...args: unknown[]): QueryKey => ['record', owner, name, ...args],
};
