import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { useTr } from '@/l10n/locale';
import { LoadErrorView, LoadingView } from '@/widgets/load_state';

/** Where a lazily loaded module comes from: `peek` when it is already there, else `load`. */
export type ModuleSource<M> = { peek: () => M | null; load: () => Promise<M> };

/**
 * A view taken from a module loaded on first use. While it loads a spinner shows; a
 * failed load shows a message with Retry.
 */
export function lazyView<M, P extends object>(source: ModuleSource<M>, pick: (module: M) => ComponentType<P>) {
  function LazyView(props: P) {
    const tr = useTr();
    const [module, setModule] = useState<M | null>(source.peek);
    const [failed, setFailed] = useState(false);
    const load = useCallback(() => {
      setFailed(false);
      let live = true;
      source.load().then(
        (m) => live && setModule(() => m),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, []);
    useEffect(() => (module ? undefined : load()), [module, load]);

    if (module) {
      const View = pick(module);
      return <View {...props} />;
    }
    if (failed) return <LoadErrorView text={tr('common_screen_load_failed')} onRetry={load} retrying={false} />;
    return <LoadingView />;
  }
  return LazyView;
}
