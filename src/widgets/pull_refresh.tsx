import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { RefreshControl } from 'react-native';

/**
 * Pull to refresh that asks for new values and lets go of the indicator at once;
 * the values on screen stay until the new ones arrive.
 */
export function usePullRefresh(keys: readonly QueryKey[]) {
  const queryClient = useQueryClient();
  const onRefresh = () => {
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
  };
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}
