/*
 * Mounts the tab scaffold inside RouteGuard, so the guard sits above the tab navigation.
 */
import { RouteGuard } from '@/widgets/route_guard';
import { ScaffoldWithNav } from '@/widgets/scaffold_with_nav';

export default function TabsLayout() {
  return (
    <RouteGuard>
      <ScaffoldWithNav />
    </RouteGuard>
  );
}
