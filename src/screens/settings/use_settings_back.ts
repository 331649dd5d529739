import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back from a settings screen: to where the owner came from, else to the settings list. */
export function useSettingsBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/settings');
  }, [router]);
}
