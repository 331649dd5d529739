/**
 * Keeps backend values fresh while the owner looks at them. TanStack Query refetches a
 * "live" value when the app comes back to the foreground or the connection comes back;
 * in the web build it watches the tab's visibility and the browser's online events by
 * itself, on a phone it is told here from `AppState` and the network state.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import * as Network from 'expo-network';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useState } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

/** How often a list on screen is asked for again while the app is in the foreground. */
export const LIVE_REFRESH_MS = 30_000;

/**
 * How a value the agent keeps changing (calls, bookings, texts, today's figures) is
 * kept: fresh for a short while, then loaded again when the app regains focus or the
 * connection returns. Values nobody changes behind the owner's back keep the defaults.
 */
export const liveQuery = {
  staleTime: LIVE_REFRESH_MS / 2,
  refetchOnWindowFocus: true,
  refetchOnReconnect: true,
} as const;

const isOnline = (state: Network.NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

/** Tells the query client when the app is in the foreground and online. Returns the undo. */
export function connectAppFocus(): () => void {
  if (Platform.OS === 'web') return () => undefined;
  const onAppState = (status: AppStateStatus) => focusManager.setFocused(status === 'active');
  const appState = AppState.addEventListener('change', onAppState);
  onlineManager.setEventListener((setOnline) => {
    // A build without the network module counts as always online, as before.
    let network: { remove?: () => void } | undefined;
    try {
      network = Network.addNetworkStateListener((state) => setOnline(isOnline(state)));
      void Network.getNetworkStateAsync()
        .then((state) => setOnline(isOnline(state)))
        .catch(() => undefined);
    } catch {
      network = undefined;
    }
    return () => network?.remove?.();
  });
  return () => {
    appState.remove();
    focusManager.setFocused(undefined);
  };
}

/**
 * The refetch interval of a list while its screen is the one shown: every
 * `LIVE_REFRESH_MS`, and never while another tab or screen covers it (TanStack Query also
 * pauses it while the app is in the background). Outside a navigator it counts as shown.
 */
export function useLiveRefreshInterval(): number | false {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused ? LIVE_REFRESH_MS : false;
}
