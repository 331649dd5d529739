/*
 * Puts together the catalogue editing screen from two hooks: one supplies the catalogue with its
 * edits and entry sheet, the other the menu scan. The catalogue's state picks one of four bodies,
 * while the app bar, scan progress, add button, sheet and scan review sit outside that choice. The
 * screen keeps no state of its own and only passes the hooks' values and callbacks down.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Appbar, FAB } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { editorTitleKey } from '@/models/catalogue_rows';
import { CatalogueList, CatalogueNotice, EmptyCatalogue } from '@/screens/settings/catalogue/catalogue_list';
import { EntrySheet } from '@/screens/settings/catalogue/entry_sheet';
import { MenuScanReview } from '@/screens/settings/catalogue/menu_scan/menu_scan_review';
import { ScanProgress } from '@/screens/settings/catalogue/menu_scan/scan_progress';
import { useMenuScan } from '@/screens/settings/catalogue/menu_scan/use_menu_scan';
import { useCatalogueEditor } from '@/screens/settings/catalogue/use_catalogue_editor';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { LoadingView } from '@/widgets/load_state';
import { Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * The business's catalogue on the backend: services (and a hotel's rooms) by category.
 * Every change is sent at once, item by item, and the list is then read again. A starter
 * template and a menu scan fill it quickly.
 */
export function ServicesEditorScreen() {
  const tr = useTr();
  const back = useSettingsBack();
  // `sheetRow` is compared with undefined, not tested for truth, because null is a valid value:
  // the add button opens the sheet with null, a list row opens it with itself. A truthiness test
  // would treat adding as closed.
  const editor = useCatalogueEditor();
  const scan = useMenuScan();
  const { state, refetch, refreshing } = editor.catalogue;

  let body;
  // `rows` is read only after pending and error are ruled out, so a failed load is never mistaken
  // for an empty catalogue.
  if (state.status === 'pending') {
    body = <LoadingView label={tr('svc_loading_list')} />;
  } else if (state.status === 'error') {
    body = (
      <CatalogueNotice
        icon="cloud-off-outline"
        text={state.message}
        action={tr('svc_retry')}
        actionIcon="refresh"
        onAction={() => void refetch()}
      />
    );
  } else if (state.rows.length > 0) {
    body = (
      <CatalogueList
        rows={state.rows}
        categories={editor.categories}
        refreshing={refreshing}
        onRefresh={() => void refetch()}
        onEdit={editor.openSheet}
        onDelete={(row) => void editor.deleteRow(row)}
      />
    );
  } else {
    // Zero rows end up here. The button runs the same `loadTemplate` as the app bar's action, and
    // `loadingTemplate` holds back both.
    body = <EmptyCatalogue onLoadTemplate={() => void editor.loadTemplate()} busy={editor.loadingTemplate} />;
  }

  // The sheet and the scan review are siblings of the body, so a reload that swaps the body does
  // not unmount them.
  return (
    <Screen>
      <ScreenAppbar
        title={tr(editorTitleKey(editor.type))}
        onBack={back}
        actions={
          <>
            <Appbar.Action
              icon="creation"
              onPress={() => void editor.loadTemplate()}
              disabled={editor.loadingTemplate}
              accessibilityLabel={tr('svc_tpl_load')}
            />
            <Appbar.Action
              icon={scan.busy ? ({ size }) => <ActivityIndicator size={size - 4} /> : 'camera'}
              onPress={() => void scan.start()}
              disabled={scan.busy}
              accessibilityLabel={tr('svc_scan_menu')}
            />
          </>
        }
      />
      <ScanProgress phase={scan.phase} readingSeconds={scan.readingSeconds} />
      {body}
      <FAB icon="plus" label={tr('svc_add')} style={s.fab} onPress={() => editor.openSheet(null)} />
      {editor.sheetRow !== undefined ? (
        <EntrySheet
          row={editor.sheetRow}
          categories={editor.categories}
          isHotel={editor.isHotel}
          onDismiss={editor.closeSheet}
          onSubmit={editor.submitSheet}
        />
      ) : null}
      <MenuScanReview scan={scan} businessType={editor.type} />
    </Screen>
  );
}

/**
 * Absolute placement floats the button over the body without taking layout space from it.
 */
const s = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
