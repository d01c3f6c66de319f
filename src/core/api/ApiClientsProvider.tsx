import { ApolloProvider } from '@apollo/client/react';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { createApiClients, type ApiClients } from './clients';
import { type RequestTiming } from './pipeline/constants';

const ApiClientsContext = createContext<ApiClients | null>(null);

// Creates both clients once, at its first drawing, and makes the animation client the default
// for every operation that names no client. `timing` replaces the time-out and retry waits (tests).
export function ApiClientsProvider({ children, timing }: { children: ReactNode; timing?: Partial<RequestTiming> }) {
  const [clients] = useState(() => createApiClients(timing));
  return (
    <ApiClientsContext.Provider value={clients}>
      <ApolloProvider client={clients.animationClient}>{children}</ApolloProvider>
    </ApiClientsContext.Provider>
  );
}

export function useApiClients(): ApiClients {
  const clients = useContext(ApiClientsContext);
  if (!clients) throw new Error('useApiClients must be used within an ApiClientsProvider');
  return clients;
}
