import { ApolloProvider } from '@apollo/client/react';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { createApiClients, type ApiClients } from './clients';

const ApiClientsContext = createContext<ApiClients | null>(null);

// Creates both clients once, at its first drawing, and makes the animation client the default
// for every operation that names no client.
export function ApiClientsProvider({ children }: { children: ReactNode }) {
  const [clients] = useState(createApiClients);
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
