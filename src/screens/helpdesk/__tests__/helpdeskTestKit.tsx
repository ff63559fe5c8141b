import { fireEvent, screen } from '@testing-library/react-native';
import { initReactI18next } from 'react-i18next';

import type { ApiResult } from '@/api/records';
import { I18nService } from '@/foundation/I18nService';

/**
 * Starts the app's localisation engine without dictionaries, so that every text shows as its key
 * and a test reads which key a screen chose.
 */
export async function startKeyOnlyI18n(language: 'ZhCn' | 'EnUs' = 'ZhCn'): Promise<void> {
  const { i18n } = I18nService;
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      lng: language,
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      initAsync: false,
      react: { useSuspense: false },
    });
  }
  await i18n.changeLanguage(language);
}

export const ok = <T,>(Data: T): ApiResult<T> => ({ Result: true, Message: '', Code: 200, Data });

export const refused = (Message = ''): ApiResult<never> => ({ Result: false, Message, Code: 200 });

/** An answer that arrives only when the test releases it. */
export function held<T>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** Gives a view the width it would have on a phone, for components that size from their layout. */
export function layOut(testID: string, width = 358, height = 600): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}
