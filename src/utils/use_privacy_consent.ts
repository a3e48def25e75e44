import { useEffect, useState } from 'react';

import { PrivacyConsent } from '@/utils/privacy_consent';

/**
 * Whether "同意" has been given: undefined until the stored flag has been read, then false until
 * "同意" (in this view's life or before), true from then on. The in-app web view holds back the
 * device from site pages until then.
 */
export function usePrivacyConsent(): boolean | undefined {
  const [given, setGiven] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const stopWaiting = PrivacyConsent.whenAgreed(() => live && setGiven(true));
    PrivacyConsent.given().then(
      (stored) => live && setGiven((now) => now === true || stored),
      () => live && setGiven((now) => now === true),
    );
    return () => {
      live = false;
      stopWaiting();
    };
  }, []);
  return given;
}
