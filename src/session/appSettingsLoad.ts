import { failureText } from '@/api/failureText';
import type { AppSettingsRecord } from '@/api/records';
import { I18nService } from '@/foundation/I18nService';
import { asRecord } from '@/foundation/readers';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';

import { requestAppSettings, startupAppSettings } from './startupAppSettings';

/** The outcome of a settings request: the settings, or the text that says why there are none. */
export type AppSettingsLoad = { settings: AppSettingsRecord } | { settings?: undefined; failure: string };

/**
 * Asks the back end for its settings and keeps a copy for the next start. The settings belong to
 * the device: a login or logout meanwhile changes nothing about them.
 */
async function fetch(send: typeof requestAppSettings = requestAppSettings): Promise<AppSettingsLoad> {
  const answer = await send();
  const settings = answer.Result ? asRecord(answer.Data) : undefined;
  if (!settings) {
    return { failure: failureText(answer, I18nService.i18n.t('message.data_load_failed')) };
  }
  void StorageManager.setItemAsync(StorageKeys.APP_SETTINGS, settings);
  return { settings: settings as AppSettingsRecord };
}

/**
 * Loads the server's settings at start-up. Start-up waits for the request only when no copy is
 * stored; the copy never fills the settings itself, it only spares the wait.
 */
async function loadAtStartup(onAppSettings: (settings: AppSettingsRecord) => void): Promise<void> {
  const stored = await StorageManager.getItemAsync<unknown>(StorageKeys.APP_SETTINGS);
  const request = fetch(() => startupAppSettings.take()).then(({ settings }) => {
    if (settings) onAppSettings(settings);
  });
  if (stored === null) await request;
}

export const appSettingsLoad = { fetch, loadAtStartup };
