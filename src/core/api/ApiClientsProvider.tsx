import { ApolloProvider } from '@apollo/client/react';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { createApiClients, type ApiClients } from './clients';
import { type RequestTiming } from './pipeline/constants';

const ApiClientsContext = createContext<ApiClients | null>(null);

type ApiClientsProviderProps = {
  children: ReactNode;
  // Tests replace the time-out and retry waits, and the transport; the app uses the defaults.
  timing?: Partial<RequestTiming>;
  fetch?: typeof fetch;
};

// Creates both clients once, at its first drawing, and makes the animation client the default
// for every operation that names no client.
export function ApiClientsProvider({ children, timing, fetch }: ApiClientsProviderProps) {
  const [clients] = useState(() => createApiClients(timing, fetch));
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
