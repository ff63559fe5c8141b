import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { failureText } from '@/api/failureText';
import type { ApiResult } from '@/api/records';
import { failedAnswerOf, loadOrFail } from '@/app/requestFailure';
import { serverStateKeys } from '@/app/serverStateKeys';
import { useServerStateOwner } from '@/app/serverStateOwner';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

export type ServerRecordRequest<T, R> = {
  /** The record's name in its key, then what picks it out. */
  name: string;
  args?: readonly unknown[];
  call: () => Promise<ApiResult<T>>;
  /** The usable part of a successful answer; undefined counts the answer as failed. */
  read: (answer: ApiResult<T>) => R | undefined;
  /** Nothing is asked while false: the screen has nothing to ask for. */
  enabled?: boolean;
  /** Whether a failure shows the danger message as it happens. */
  announceFailure?: boolean;
  staleTime?: number;
};

/** A failed load: the answer behind it, and when it came. */
export type LoadFailure = { answer: unknown; at: number };

export type ServerRecord<R> = {
  data: R | undefined;
  /** The last failure while `failed`. */
  failure: LoadFailure | undefined;
  /** The first answer, or the one a retry waits for, has not come yet. */
  loading: boolean;
  /** The last load failed and nothing newer runs. */
  failed: boolean;
  retry: () => void;
};

/** The key a record of the signed-in employee is kept under. */
export const recordKey = (owner: string, name: string, args: readonly unknown[] = []): QueryKey =>
  serverStateKeys.record(owner, name, ...args);

/**
 * One record from the back end through the query library: screens asking for the same record share
 * one request and its answer. A failure is a failure (a message and a retry), never an empty record.
 */
export function useServerRecord<T, R>({
  name,
  args = [],
  call,
  read,
  enabled = true,
  announceFailure = true,
  staleTime,
}: ServerRecordRequest<T, R>): ServerRecord<R> {
  const owner = useServerStateOwner();
  const query = useQuery({
    queryKey: recordKey(owner, name, args),
    queryFn: () => loadOrFail(call, read),
    enabled,
    ...(staleTime === undefined ? {} : { staleTime }),
  });
  const fetching = query.fetchStatus === 'fetching';
  const failed = query.status === 'error' && !fetching;

  const failure = failed ? { answer: failedAnswerOf(query.error), at: query.errorUpdatedAt } : undefined;
  useFailureMessage(announceFailure ? [failure] : [], true);

  const { refetch } = query;
  return {
    data: query.data,
    failure,
    loading: enabled && (query.status === 'pending' || (query.status === 'error' && fetching)),
    failed,
    retry: () => void refetch(),
  };
}

/**
 * Tells the newest of `failures` once, when `settled`: a failure kept from an earlier visit is not
 * told again. The first one with a message of its own is shown, else the general failure text.
 */
export function useFailureMessage(failures: readonly (LoadFailure | undefined)[], settled: boolean): void {
  const [shownAt] = useState(() => Date.now());
  const toldUpTo = useRef(0);
  const present = failures.filter((failure): failure is LoadFailure => failure !== undefined);
  const newest = Math.max(0, ...present.map((failure) => failure.at));
  const text = present.map((failure) => failureText(failure.answer, '')).find((message) => message !== '');
  useEffect(() => {
    if (!settled || newest < Math.max(shownAt, toldUpTo.current)) return;
    toldUpTo.current = newest + 1;
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: text ?? I18nService.i18n.t('message.data_load_failed'),
    });
  }, [settled, newest, text, shownAt]);
}
