// Fetches the partnership agreement's text once per screen or sheet; the built-in text
// is used when the server has none.
import { useEffect, useRef, useState } from 'react';

import { ProfileRepo } from '@/app/data/repository/ProfileRepo';

import { textOrNull } from './agreementMarkup';

export interface AgreementText {
  isLoading: boolean;
  title: string | null;
  content: string | null;
}

export function useAgreementText(): AgreementText {
  const [state, setState] = useState<AgreementText>({
    isLoading: true,
    title: null,
    content: null,
  });
  useEffect(() => {
    let shown = true;
    void (async () => {
      const agreement = await new ProfileRepo().getAgreement().catch(() => null);
      if (!shown) return;
      setState({
        isLoading: false,
        title: agreement ? textOrNull(agreement.title) : null,
        content: agreement ? textOrNull(agreement.content) : null,
      });
    })();
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

/** Whether the component is still mounted; read after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
