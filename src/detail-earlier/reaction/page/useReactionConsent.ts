import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/ui/alert';

// The recording leaves the device only after the same consent the review screen asks for: the
// recorder waits on the dialog's answer, and a page that goes answers no.
export function useReactionConsent() {
  const [consentOpen, setConsentOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const consentAnswer = useRef<((yes: boolean) => void) | null>(null);

  useEffect(() => () => consentAnswer.current?.(false), []);

  const confirmUpload = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        consentAnswer.current = resolve;
        setAgreed(false);
        setConsentOpen(true);
      }),
    [],
  );
  const answerConsent = (yes: boolean) => {
    setConsentOpen(false);
    setAgreed(false);
    const answer = consentAnswer.current;
    consentAnswer.current = null;
    answer?.(yes);
  };
  const handleSubmit = () => {
    if (!agreed) {
      showAlert('Agreement Required', 'Please check the box to agree to the terms before submitting.');
      return;
    }
    answerConsent(true);
  };
  const toggleAgreed = () => setAgreed((now) => !now);

  return { consentOpen, agreed, confirmUpload, toggleAgreed, cancel: () => answerConsent(false), handleSubmit };
}
