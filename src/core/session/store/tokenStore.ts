import { keyValueStore } from '@/core/storage';

import {
  reactiveAuthToken,
  reactiveIsAuthenticated,
  reactiveUserEmail,
  reactiveUserId,
  resetSessionValues,
} from './sessionValues';
import { tokenVault } from './tokenVault';

export const USER_ID_KEY = '@doodle:user_id';
export const USER_EMAIL_KEY = '@doodle:user_email';

// Bumped whenever the session is being wiped. A read that began before the wipe must not mark
// the session signed in again once it finishes.
let sessionGeneration = 0;

// Whether the in-memory token (`reactiveAuthToken`) is known to match the vault: every write and
// wipe sets it, and so does a read that found the vault's answer. Until then, reads go to the vault.
let memoryCurrent = false;

function noteVaultAnswer(token: string | null, known: boolean): void {
  if (known && (token || reactiveAuthToken() === null)) memoryCurrent = true;
}

export async function initializeAuthState(): Promise<boolean> {
  const generation = sessionGeneration;
  try {
    const { token, known } = await tokenVault.lookup();
    if (generation !== sessionGeneration) return false;
    if (token) reactiveAuthToken(token);
    noteVaultAnswer(token, known);
    if (!token) return false;
    reactiveIsAuthenticated(true);
    const email = await keyValueStore.getItem(USER_EMAIL_KEY);
    if (email !== null && generation === sessionGeneration) reactiveUserEmail(email);
    const userId = await keyValueStore.getItem(USER_ID_KEY);
    if (userId !== null && generation === sessionGeneration) reactiveUserId(userId);
    return generation === sessionGeneration;
  } catch (error) {
    console.error('Error initializing auth state:', error);
    return false;
  }
}

export async function setAuthToken(authorization: string, graphqlToken?: string | null): Promise<void> {
  const token = graphqlToken ? graphqlToken : authorization;
  try {
    await tokenVault.write(token);
    reactiveAuthToken(token);
    reactiveIsAuthenticated(true);
    memoryCurrent = true;
  } catch (error) {
    console.error('Error setting auth token:', error);
    throw error;
  }
}

export async function getAuthToken(): Promise<string | null> {
  const generation = sessionGeneration;
  try {
    const { token, known } = await tokenVault.lookup();
    if (generation !== sessionGeneration) return null;
    if (token) {
      reactiveAuthToken(token);
      reactiveIsAuthenticated(true);
    }
    noteVaultAnswer(token, known);
    return token || null;
  } catch (error) {
    console.error('Error getting auth token:', error);
    return null;
  }
}

// The request pipeline's read: the in-memory copy once it is known, so a request costs no
// secure-store (on Android, keystore) call; before that, the vault's answer, which becomes the copy.
export async function getSessionToken(): Promise<string | null> {
  if (memoryCurrent) return reactiveAuthToken() || null;
  return getAuthToken();
}

export async function setUserData(userId: string, email: string): Promise<void> {
  try {
    await keyValueStore.setItem(USER_ID_KEY, userId);
    await keyValueStore.setItem(USER_EMAIL_KEY, email);
    reactiveUserEmail(email);
    reactiveUserId(userId);
  } catch (error) {
    console.error('Error setting user data:', error);
    throw error;
  }
}

export async function getUserEmail(): Promise<string | null> {
  const generation = sessionGeneration;
  try {
    const email = await keyValueStore.getItem(USER_EMAIL_KEY);
    if (email !== null && generation === sessionGeneration) reactiveUserEmail(email);
    return email;
  } catch (error) {
    console.error('Error getting user email:', error);
    return null;
  }
}

export async function getUserId(): Promise<string | null> {
  const generation = sessionGeneration;
  try {
    const userId = await keyValueStore.getItem(USER_ID_KEY);
    if (userId !== null && generation === sessionGeneration) reactiveUserId(userId);
    return userId;
  } catch (error) {
    console.error('Error getting user ID:', error);
    return null;
  }
}

export async function clearAuthToken(): Promise<void> {
  sessionGeneration += 1;
  memoryCurrent = false;
  try {
    await tokenVault.remove();
    reactiveAuthToken(null);
    reactiveIsAuthenticated(false);
    memoryCurrent = true;
  } catch (error) {
    console.error('Error clearing auth token:', error);
    throw error;
  }
}

export async function clearAuthData(): Promise<void> {
  sessionGeneration += 1;
  memoryCurrent = false;
  try {
    await tokenVault.remove();
    await keyValueStore.removeItem(USER_ID_KEY);
    await keyValueStore.removeItem(USER_EMAIL_KEY);
    resetSessionValues();
    memoryCurrent = true;
  } catch (error) {
    console.error('Error clearing auth data:', error);
    throw error;
  }
}

// Card orders that were paid and are still being committed. They are not the session's: a family
// that signs out before its credits arrive still gets them at its next sign-in on this phone.
export const PENDING_CREDIT_ORDERS_KEY = '@doodle:pending_credit_orders';

// The sign-out wipe: everything any part of the app keeps in the key-value store goes with the
// session, except the paid orders still on their way.
export async function clearAllAppStorage(): Promise<void> {
  sessionGeneration += 1;
  memoryCurrent = false;
  try {
    const keys = (await keyValueStore.getAllKeys()).filter((key) => key !== PENDING_CREDIT_ORDERS_KEY);
    if (keys.length > 0) await keyValueStore.multiRemove(keys);
    await tokenVault.remove();
    resetSessionValues();
    memoryCurrent = true;
  } catch (error) {
    console.error('Error clearing all app storage:', error);
    throw error;
  }
}

export async function checkIsAuthenticated(): Promise<boolean> {
  return (await getAuthToken()) !== null;
}
