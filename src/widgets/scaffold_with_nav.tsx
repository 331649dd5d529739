import { useQueryClient } from '@tanstack/react-query';
import { Tabs } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { BottomNavigation, MD3LightTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { TABS } from '@/router';
import { refreshTab } from '@/services/tab_refresh';
import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

const ICONS: Record<string, [string, string]> = {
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
        const [outline, filled] = ICONS[route.name] ?? ['circle-outline', 'circle'];
        return <Icon name={(focused ? filled : outline) as never} size={24} color={color} />;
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

/** The five-tab shell: one stack per tab, built when first visited. */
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
