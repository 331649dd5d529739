/*
 * Stacks the onboarding steps inside RouteGuard, with the navigator's own header hidden.
 */
import { Stack } from 'expo-router';

import { RouteGuard } from '@/widgets/route_guard';

export default function OnboardingLayout() {
  return (
    <RouteGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </RouteGuard>
  );
}
