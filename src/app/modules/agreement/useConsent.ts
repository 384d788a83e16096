// What the agreement screens and the gate's sheet share: the read-to-end rule, the
// consent tick and the acceptance request with its failure message.
import { useState } from 'react';

import { navigator } from '@/app/core/navigator';
import { useRouteEntry } from '@/app/core/RouteStack';
import { showCustomSnackbar } from '@/app/core/snackbar';
import { ProfileRepo } from '@/app/data/repository/ProfileRepo';

import { useReadToEnd } from './readToEnd';
import { useMounted } from './useAgreementText';

export interface Acceptance {
  /** Sends the acceptance; true when the server took it. */
  send: () => Promise<boolean>;
  onAccepted: () => void;
  /** Whether a failure is still worth telling (the session may have ended meanwhile). */
  isShown: () => boolean;
  failure: string;
}

export function useConsent() {
  const { hasScrolledToEnd, scrollProps } = useReadToEnd();
  const [agreed, setAgreed] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const canAgree = hasScrolledToEnd && agreed && !isSubmitting;

  async function submit({ send, onAccepted, isShown, failure }: Acceptance) {
    setSubmitting(true);
    const accepted = await send().catch(() => false);
    if (accepted) {
      onAccepted();
      return;
    }
    if (!isShown()) return;
    setSubmitting(false);
    showCustomSnackbar('Error', failure, { isError: true });
  }

  return { hasScrolledToEnd, scrollProps, agreed, setAgreed, isSubmitting, canAgree, submit };
}

export type Consent = ReturnType<typeof useConsent>;

/** The partnership agreement's acceptance, from its screen or from the gate's sheet. */
export function partnershipAcceptance(onAccepted: () => void, isShown: () => boolean): Acceptance {
  return {
    send: () => new ProfileRepo().acceptAgreement(),
    onAccepted,
    isShown,
    failure: 'Failed to save agreement. Please try again.',
  };
}

/** For a routed screen: gone once unmounted or once its route left the stack. */
export function useStillShown(): () => boolean {
  const entry = useRouteEntry();
  const isMounted = useMounted();
  return () => isMounted() && (entry === null || navigator.stack.some((e) => e.key === entry.key));
}
