import { type ApolloClient } from '@apollo/client';
import { createContext, useContext, type ReactNode } from 'react';

// The first-time reward is the credits' business; the sign-in logic only asks for it at the end
// of a successful sign-in. The credits hand their claim in through this context (from the
// credit-cost provider, which sits above the auth provider), so the session never imports them.
export type FirstTimeRewardClaim = (animationClient: ApolloClient) => Promise<void>;

const FirstTimeRewardContext = createContext<FirstTimeRewardClaim | null>(null);

export function FirstTimeRewardClaimProvider({ claim, children }: { claim: FirstTimeRewardClaim; children: ReactNode }) {
  return <FirstTimeRewardContext.Provider value={claim}>{children}</FirstTimeRewardContext.Provider>;
}

export function useFirstTimeRewardClaim(): FirstTimeRewardClaim {
  const claim = useContext(FirstTimeRewardContext);
  if (!claim) throw new Error('useCreditCostVariationContext must be used within a CreditCostVariationProvider');
  return claim;
}
