import { Platform } from 'react-native';

import { SysAppSettingApi } from '@/api/SysAppSettingApi';
import { AppSettings } from '@/config/AppSettings';
import { startEarly } from '@/foundation/startEarly';

/** The back end's settings for this build and platform. */
export const requestAppSettings = () => SysAppSettingApi.getAppSettings(AppSettings.env, Platform.OS);

/** The start-up request for them, sent beside the app's own code instead of after it. */
export const startupAppSettings = startEarly(requestAppSettings);
