import { TranslationApi } from '@/api/TranslationApi';
import { AppSettings } from '@/config/AppSettings';
import { dictionarySource } from '@/foundation/dictionarySource';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { startupTranslations } from '@/foundation/translationFetch';
import { network } from '@/platform/network';
import { startupAppSettings } from '@/session/startupAppSettings';
import { createLoader } from '@/ui/lazy/createLoader';
import { loggedAs } from '@/platform/logger';

import { loadRunningApp } from './loadRunningApp';

dictionarySource.install((language) =>
  TranslationApi.dictionary(AppSettings.i18n.appId, AppSettings.i18n.module, language),
);

/** The app proper's code: one load for the whole start-up, whoever asks first. */
export const runningApp = createLoader(loadRunningApp);

/**
 * The app's code with its localisation prepared: what the app proper draws. Preparing belongs to the
 * load, so that code fetched again after a failed fetch is prepared as well, not drawn unprepared.
 */
export const preparedApp = createLoader(async () => {
  const code = await runningApp.load();
  // Localisation never keeps the app from starting: texts show as their keys until it succeeds.
  await code.prepareLocalisation().catch(loggedAs(undefined, 'Preparing localisation failed', 'warn'));
  return code;
});

/** What preparation starts: the app's code, and beside it the dictionary and settings a first launch waits for. */
export function startPreparation(): void {
  startupTranslations.start();
  startupAppSettings.start();
  runningApp.preload();
}

/**
 * When the gates are sure to pass at once (consent given earlier and a connection, both read without
 * waiting), preparation starts before the gates' own modules have even run, instead of after their
 * first screen is drawn: a returning user's start no longer waits for its downloads in series.
 */
export function startPreparationAheadOfGates(): void {
  const consented = StorageManager.peekItem<boolean>(StorageKeys.PRIVACY_POLICY_AGREED) === true;
  if (consented && network.peekConnected() === true) startPreparation();
}
