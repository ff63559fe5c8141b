import { Platform } from 'react-native';

import { AppVersionApi } from '@/api/AppVersionApi';
import { failureText } from '@/api/failureText';
import { AppSettings } from '@/config/AppSettings';
import { I18nService } from '@/foundation/I18nService';
import { asNumber, asRecord, asText } from '@/foundation/readers';
import { GlobalUpgradeService } from '@/overlays/GlobalUpgradeService';

export type VersionAnswer = { success: boolean; message?: string };

/** Delay between a version answer found without the user asking and the upgrade prompt. */
const STARTUP_VERSION_CHECK_DELAY_MS = 3000;

// A check whose answer never came: the next foreground or login asks again, so that a mandatory
// version cannot be missed for the rest of the run.
let unanswered = false;
let asking: Promise<VersionAnswer> | undefined;

/**
 * Asks for the newest version; a newer one schedules the upgrade prompt `delay` ms after the
 * answer. The check belongs to the device: a login or logout meanwhile drops neither the answer
 * nor the prompt.
 */
async function check(delay: number): Promise<VersionAnswer> {
  const t = I18nService.i18n.t.bind(I18nService.i18n);
  const answer = await AppVersionApi.getLatestVersion(Platform.OS);
  unanswered = !answer.Result;
  if (!answer.Result) return { success: false, message: failureText(answer, t('message.data_load_failed')) };
  const version = asRecord(answer.Data);
  const versionNumber = asNumber(version?.VersionNumber, Number.NaN);
  if (!version || !(versionNumber > AppSettings.varsionNumber)) {
    return { success: true, message: t('message.current_is_latest_version') };
  }
  const options = {
    visionName: asText(version.Version),
    visionNumber: versionNumber,
    releaseNotes: asText(version.ReleaseNotes),
    // Only an explicit false lets the update be postponed; an unreadable flag must not.
    isMandatory: version.IsMandatory !== false,
    downloadUrl: asText(version.DownloadUrl),
  };
  setTimeout(() => GlobalUpgradeService.show(options), delay);
  return { success: true };
}

/** The check made without the user asking; one at a time. */
function checkInBackground(): Promise<VersionAnswer> {
  asking ??= check(STARTUP_VERSION_CHECK_DELAY_MS).finally(() => {
    asking = undefined;
  });
  return asking;
}

/** Runs the background check again when the last one went unanswered. */
function checkAgainIfUnanswered(): void {
  if (unanswered) void checkInBackground();
}

export const versionCheck = { check, checkInBackground, checkAgainIfUnanswered };
