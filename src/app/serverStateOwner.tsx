import { createContext, useContext, type ReactNode } from 'react';

import { asRecord, asText } from '@/foundation/readers';
import { useUserContext } from '@/session/UserContext';

const OwnerContext = createContext('');

/** Whose data the queries below load: every key carries it, so no employee reads another's. */
export function ServerStateOwnerProvider({ children }: { children: ReactNode }) {
  const { userInfo, isAuthenticated } = useUserContext();
  const owner = isAuthenticated ? asText(asRecord(userInfo)?.EmployeeId) : '';
  return <OwnerContext.Provider value={owner}>{children}</OwnerContext.Provider>;
}

/** The signed-in employee's id as the query keys carry it; empty without a session. */
export const useServerStateOwner = () => useContext(OwnerContext);
