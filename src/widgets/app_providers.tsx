import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { AppStore } from '@/services/state/store';
import { CalyraTheme } from '@/theme';
import { PaperIcon } from '@/widgets/icon';

/** The app's state: the atoms' store and the backend values' cache. */
export type AppContext = { store: AppStore; queryClient: QueryClient };

/** Every React provider the views need, in one place (the app's root and the tests). */
export function AppProviders({
  ctx,
  children,
  metrics = initialWindowMetrics,
}: {
  ctx: AppContext;
  children: ReactNode;
  metrics?: Metrics | null;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <JotaiProvider store={ctx.store}>
        <QueryClientProvider client={ctx.queryClient}>
          <PaperProvider theme={CalyraTheme.light()} settings={{ icon: PaperIcon }}>
            {children}
          </PaperProvider>
        </QueryClientProvider>
      </JotaiProvider>
    </SafeAreaProvider>
  );
}
