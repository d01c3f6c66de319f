import { router, usePathname } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { PendingActionGateContext, useAuthContext, type PendingAuthAction } from './AuthProvider';
import { HOME_ROUTE, type AuthParams } from './useAuth';

export const DEFAULT_AUTH_ENTRY_POINT = 'authEntryScreen';

export type AuthModalOptions = {
  onSuccess?: PendingAuthAction;
  onCancel?: () => void;
  // A route of the sign-in group.
  entryPoint?: string;
  params?: AuthParams;
};

export type RequireAuthOptions = Omit<AuthModalOptions, 'onSuccess'>;

// The latest request to sign in, for the whole app: the sign-in screens close through any
// instance of the hook, while the request came from the caller's.
type ModalRecord = {
  owner: symbol;
  onCancel?: () => void;
  dropAction?: () => void;
};
let modalRecord: ModalRecord | null = null;

export function useAuthModal() {
  const { isAuthenticated, setPendingAuthCallback } = useAuthContext();
  const gate = useContext(PendingActionGateContext);
  const pathname = usePathname();
  const [owner] = useState(() => Symbol('auth-modal-caller'));
  // The latest action this caller registered, dropped if the caller goes away before it runs.
  const registered = useRef<{ action: PendingAuthAction; drop: () => void } | null>(null);

  useEffect(
    () => () => {
      registered.current?.drop();
      registered.current = null;
      if (modalRecord?.owner === owner) modalRecord = null;
    },
    [owner],
  );

  const showAuthModal = useCallback(
    ({ onSuccess, onCancel, entryPoint = DEFAULT_AUTH_ENTRY_POINT, params = {} }: AuthModalOptions = {}) => {
      let dropAction: (() => void) | undefined;
      if (onSuccess) {
        // A fresh function per request, so dropping it never removes a newer request's action.
        const action: PendingAuthAction = () => onSuccess();
        dropAction = () => gate?.dropPendingAuthCallback(action);
        registered.current = { action, drop: dropAction };
        setPendingAuthCallback(action);
      }
      modalRecord = { owner, onCancel, dropAction };
      router.push({
        pathname: `/(auth)/${entryPoint}`,
        params: { redirectPath: pathname || HOME_ROUTE, isModal: 'true', ...params },
      });
    },
    [gate, owner, pathname, setPendingAuthCallback],
  );

  const requireAuth = useCallback(
    (onSuccess: PendingAuthAction, options: RequireAuthOptions = {}) => {
      if (isAuthenticated) {
        onSuccess();
        return;
      }
      showAuthModal({ onSuccess, onCancel: options.onCancel, entryPoint: options.entryPoint, params: options.params });
    },
    [isAuthenticated, showAuthModal],
  );

  // The sign-in screens closed without a sign-in: the caller hears of it once, and its action
  // will not run behind its back later.
  const handleAuthCancel = useCallback(() => {
    const record = modalRecord;
    if (!record) return;
    modalRecord = null;
    record.dropAction?.();
    record.onCancel?.();
  }, []);

  return useMemo(
    () => ({ showAuthModal, requireAuth, isAuthenticated, handleAuthCancel }),
    [showAuthModal, requireAuth, isAuthenticated, handleAuthCancel],
  );
}
