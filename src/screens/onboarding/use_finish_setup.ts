import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { failureText } from '@/services/api/failure_reason';
import { useFinishOnboarding } from '@/services/data/provisioning';
import { useAppTools } from '@/widgets/app_tools';

/**
 * "Finish setup": saves the business and adds the typed services to the catalogue. A
 * failed save says why and lets the owner press again; services that could not be added
 * say so and stay in the draft, to try again or to finish without them.
 */
export function useFinishSetup() {
  const { tr, mounted } = useAppTools();
  const router = useRouter();
  const [finishing, setFinishing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [servicesFailed, setServicesFailed] = useState(false);
  const running = useRef(false);
  const { mutateAsync: finishOnboarding, finishAnyway } = useFinishOnboarding();

  const finish = async () => {
    if (running.current) return;
    running.current = true;
    setFinishing(true);
    setMessage(null);
    try {
      const outcome = await finishOnboarding();
      if (!mounted()) return;
      if (outcome) {
        setServicesFailed(true);
        setMessage(tr('tst_services_failed', { e: failureText(outcome.servicesFailure, tr) }));
        return;
      }
      router.replace('/home');
    } catch (e) {
      if (mounted()) setMessage(tr('tst_error', { e: failureText(e, tr) }));
    } finally {
      running.current = false;
      if (mounted()) setFinishing(false);
    }
  };

  const skipServices = () => {
    if (running.current) return;
    finishAnyway();
    router.replace('/home');
  };

  return { finishing, message, servicesFailed, finish, skipServices };
}
