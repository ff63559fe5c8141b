import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';

import { I18nService } from '@/foundation/I18nService';
import { UserContextProvider } from '@/session/UserContext';
import { preloadGlyphSets } from '@/ui/IconComponent';

import { AppNavigator } from './navigation/AppNavigator';
import { wireQueryManagers } from './queryClient';
import { savedListsOptions } from './savedLists';
import { ServerStateOwnerProvider } from './serverStateOwner';
import { ServerStateProvider } from './ServerStateProvider';
import type { RootRouteName } from './navigation/routes';

// The icon sets come while localisation starts, so that the first screen finds them in place.
export const prepareLocalisation = () => {
  preloadGlyphSets();
  return I18nService.init();
};

/** The app past its gates: localisation, the server state, the session, then the navigator. */
export function RunningApp({ initialRouteName }: { initialRouteName?: RootRouteName }) {
  useEffect(wireQueryManagers, []);
  return (
    <I18nextProvider i18n={I18nService.i18n}>
      <ServerStateProvider saved={savedListsOptions}>
        <UserContextProvider>
          <ServerStateOwnerProvider>
            <AppNavigator initialRouteName={initialRouteName} />
          </ServerStateOwnerProvider>
        </UserContextProvider>
      </ServerStateProvider>
    </I18nextProvider>
  );
}
