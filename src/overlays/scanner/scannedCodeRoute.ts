import type { RootStackParamList } from '@/app/navigation/routeTypes';
import { utils } from '@/foundation/utils';

/** The app's own scheme for codes that open a mini program. */
const MINI_PROGRAM_CODE_PREFIX = 'zavovi://app/';

/** The title of the in-app browser for a scanned web address. */
const WEB_PAGE_TITLE_KEY = 'screen.scanner.rsult';

export type ScannedCodeRoute =
  | { name: 'MiniProgramBrowser'; params: NonNullable<RootStackParamList['MiniProgramBrowser']> }
  | { name: 'WebBrowser'; params: NonNullable<RootStackParamList['WebBrowser']> }
  | { name: 'ScannerResult'; params: NonNullable<RootStackParamList['ScannerResult']> };

/**
 * Where a scanned text leads: a code of the app's scheme (letter case counts) to its mini program
 * with the code's query, a web address to the in-app browser, anything else to the result screen.
 */
export function scannedCodeRoute(content: string, translate: (key: string) => string): ScannedCodeRoute {
  if (content.startsWith(MINI_PROGRAM_CODE_PREFIX)) {
    const rest = content.slice(MINI_PROGRAM_CODE_PREFIX.length);
    const featureId = rest.split(/[/?#]/, 1)[0] ?? '';
    return { name: 'MiniProgramBrowser', params: { featureId, params: utils.extractUrlParams(content) } };
  }
  if (utils.isValidUrl(content)) {
    return { name: 'WebBrowser', params: { uri: content, title: translate(WEB_PAGE_TITLE_KEY) } };
  }
  return { name: 'ScannerResult', params: { content } };
}
