import { makeVar } from '@apollo/client';

// The balance every credit reader shares; the credits context mirrors it and the sign-in logic
// empties it at sign-out. It imports nothing of the app, so both can reach it without a circle.
export const reactiveUserCredits = makeVar<number>(0);
