import { useQueryClient } from '@tanstack/react-query';
import { Tabs } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useEffect, useRef } from 'react';
import { BottomNavigation, MD3LightTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { TABS } from '@/router';
import { refreshTab } from '@/services/data/tab_refresh';
import { themeValues } from '@/theme';
import { Icon, type IconName } from '@/widgets/icon';

const ICONS: Record<string, [IconName, IconName]> = {
  home: ['home-outline', 'home'],
  calls: ['phone-outline', 'phone'],
  bookings: ['calendar-month-outline', 'calendar-month'],
  messages: ['message-outline', 'message'],
  settings: ['cog-outline', 'cog'],
};

/** Bar labels: 12 px, weight 500, whether the destination is selected or not. */
const NAV_THEME = {
  fonts: {
    labelMedium: { ...MD3LightTheme.fonts.labelMedium, fontSize: themeValues.navLabelSize, fontWeight: '500' as const },
  },
};

function NavBar({ state, navigation, insets }: BottomTabBarProps) {
  usePrefetchTabs({ state, navigation });
  const tr = useTr();
  const queryClient = useQueryClient();
  const labels = Object.fromEntries(TABS.map((t) => [t.name, tr(t.labelKey)]));
  return (
    <BottomNavigation.Bar
      navigationState={state}
      theme={NAV_THEME}
      safeAreaInsets={insets}
      style={{ backgroundColor: themeValues.navBackground }}
      activeIndicatorStyle={{ backgroundColor: themeValues.navIndicator }}
      getLabelText={({ route }) => labels[route.name] ?? route.name}
      getAccessibilityLabel={({ route }) => labels[route.name] ?? route.name}
      getTestID={({ route }) => `tab-${route.name}`}
      renderIcon={({ route, focused, color }) => {
        const [outline, filled]: [IconName, IconName] = ICONS[route.name] ?? ['circle-outline', 'circle'];
        return <Icon name={focused ? filled : outline} size={24} color={color} />;
      }}
      onTabPress={({ route, preventDefault }) => {
        // Re-tapping the current tab is handled by its stack, which returns to its first
        // screen; its lists are loaded again too.
        if (state.routes[state.index]?.key === route.key) refreshTab(queryClient, route.name);
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) {
          preventDefault();
        } else {
          navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        }
      }}
    />
  );
}

/** How long after the shell is drawn the other tabs start to be built, and the gap between them. */
const PREFETCH_AFTER_MS = 400;
const PREFETCH_GAP_MS = 150;

/**
 * Builds the tabs not shown yet in the background, one after another once the first
 * screen is up, so that a first switch to any of them shows its content at once. Each
 * tab is built at its first screen, as a tap on it would; a tab already visited is left
 * as it is.
 */
function usePrefetchTabs({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>): void {
  const initial = useRef({ state, navigation });
  useEffect(() => {
    const { state: first, navigation: nav } = initial.current;
    const shown = first.routes[first.index]?.key;
    const later = first.routes.filter((r) => r.key !== shown);
    const timers = later.map((route, i) =>
      setTimeout(
        () => nav.dispatch({ ...CommonActions.preload(route.name), target: first.key }),
        PREFETCH_AFTER_MS + i * PREFETCH_GAP_MS,
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, []);
}

/** The five-tab shell: one stack per tab, each built in the background after the first screen. */
export function ScaffoldWithNav() {
  return (
    <Tabs
      tabBar={(props) => <NavBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
      backBehavior="history"
    >
      {TABS.map((t) => (
        <Tabs.Screen key={t.name} name={t.name} />
      ))}
    </Tabs>
  );
}
