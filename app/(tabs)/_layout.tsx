import { ScaffoldWithNav } from '@/widgets/scaffold_with_nav';
import { RouteGuard } from '@/widgets/route_guard';

export default function TabsLayout() {
  return (
    <RouteGuard>
      <ScaffoldWithNav />
    </RouteGuard>
  );
}
