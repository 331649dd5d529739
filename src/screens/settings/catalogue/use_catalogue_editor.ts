/*
 * Holds the state and actions behind the services editor. Services, and rooms for a hotel, are
 * merged into one row list with a single pending, error or success state. Sheet submissions become
 * a create or an update depending on which row the sheet holds, and their failures reach the
 * caller. Delete and template loading ask for confirmation first and report their own failures as
 * messages.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';

import { useTr } from '@/l10n/locale';
import { catalogueRows, editFields, newEntry, type CatalogueRow, type EntryValues } from '@/models/catalogue_rows';
import { ServiceTemplates } from '@/models/service_templates';
import {
  useCreateEntry,
  useDeleteEntry,
  useLoadTemplate,
  useRoomsQuery,
  useServicesQuery,
  useUpdateEntry,
} from '@/services/data/catalogue';
import { actionFailure, isRefusal } from '@/services/data/catalogue_failures';
import { businessAtom } from '@/services/state/store';
import { useDialog, useSnack } from '@/widgets/feedback';
import { useBusyAction, useMounted } from '@/widgets/hooks';

export type CatalogueState =
  { status: 'pending' } | { status: 'error'; message: string } | { status: 'success'; rows: CatalogueRow[] };

/**
 * The catalogue as rows: a hotel's rooms, then the services. Kept while it is read again,
 * so the list stays on screen during a reload.
 */
function useCatalogueRows(isHotel: boolean) {
  const tr = useTr();
  const services = useServicesQuery();
  const rooms = useRoomsQuery(isHotel);
  // The rooms error counts only for a hotel; for other businesses the services query alone
  // decides.
  const failure = services.error ?? (isHotel ? rooms.error : null);
  // Null until everything needed has arrived: a hotel waits for both reads, so its services never
  // show without its rooms.
  const rows = useMemo(
    () =>
      services.data && (!isHotel || rooms.data)
        ? catalogueRows(isHotel ? (rooms.data ?? []) : [], services.data)
        : null,
    [isHotel, rooms.data, services.data],
  );
  let state: CatalogueState;
  // A failure counts only once nothing is being fetched, so a retry shows the old rows or the
  // pending state. A settled failure wins over rows from an earlier read.
  if (failure && !(services.isFetching || rooms.isFetching)) {
    state = { status: 'error', message: isRefusal(failure) ? failure.message : tr('svc_load_failed') };
  } else if (rows) {
    state = { status: 'success', rows };
  } else {
    state = { status: 'pending' };
  }
  const refetch = useCallback(async () => {
    await Promise.all([services.refetch(), isHotel ? rooms.refetch() : null]);
  }, [isHotel, rooms, services]);
  // True only when rows already exist, so a first load is pending and not a refresh.
  return { state, refetch, refreshing: rows !== null && (services.isRefetching || rooms.isRefetching) };
}

/** Everything the services editor does: the list, the sheet, delete and the template. */
export function useCatalogueEditor() {
  const tr = useTr();
  const snack = useSnack();
  const dialog = useDialog();
  const mounted = useMounted();
  // Without a business the type falls back to 'other', which also means no rooms.
  const type = useAtomValue(businessAtom)?.type ?? 'other';
  const isHotel = type === 'hotel';
  const categories = useMemo(() => ServiceTemplates.categoriesFor(type), [type]);
  const catalogue = useCatalogueRows(isHotel);
  const create = useCreateEntry();
  const update = useUpdateEntry();
  const remove = useDeleteEntry();
  const template = useLoadTemplate();
  /** The sheet: undefined when closed, null while adding, the row while editing. */
  const [sheetRow, setSheetRow] = useState<CatalogueRow | null | undefined>(undefined);

  /** Shows a message only while the screen is still shown. */
  const say = useCallback((text: string) => mounted() && snack(text), [mounted, snack]);

  // The mutation's result is dropped, but a rejection still passes through to whoever submitted
  // the sheet.
  const persistNew = useCallback(
    async (values: EntryValues) => void (await create.mutateAsync(newEntry(values))),
    [create],
  );
  const persistEdit = useCallback(
    async (row: CatalogueRow, values: EntryValues) =>
      void (await update.mutateAsync({ row, fields: editFields(row, values) })),
    [update],
  );
  // Only a row leads to an update; null, the adding state, is falsy and leads to a create.
  const submitSheet = useCallback(
    (values: EntryValues) => (sheetRow ? persistEdit(sheetRow, values) : persistNew(values)),
    [persistEdit, persistNew, sheetRow],
  );

  const deletion = useBusyAction(async (row: CatalogueRow) => {
    const yes = await dialog({
      title: tr('svc_confirm_delete'),
      body: row.name,
      actions: [
        { label: tr('set_cancel'), value: false },
        { label: tr('svc_delete'), value: true, mode: 'contained' },
      ],
    });
    // Closing the dialog without a choice may give something other than false, so only an explicit
    // true goes on. The screen may also have gone while the dialog was open.
    if (yes !== true || !mounted()) return;
    try {
      await remove.mutateAsync(row);
    } catch (e) {
      say(actionFailure(e, tr, 'svc_delete_failed'));
    }
  });

  const templateLoad = useBusyAction(async () => {
    const yes = await dialog({
      title: tr('svc_tpl_title'),
      body: tr('svc_tpl_body_keep'),
      actions: [
        { label: tr('set_cancel'), value: false },
        { label: tr('svc_tpl_load'), value: true, mode: 'contained' },
      ],
    });
    if (yes !== true || !mounted()) return;
    say(tr('svc_tpl_saving'));
    try {
      // The result is the number of entries created; 0 gets its own message instead of "saved".
      const created = await template.mutateAsync(type);
      say(tr(created === 0 ? 'svc_tpl_nothing' : 'svc_tpl_saved'));
    } catch (e) {
      say(actionFailure(e, tr, 'svc_tpl_failed'));
    }
  });

  return {
    type,
    isHotel,
    categories,
    catalogue,
    sheetRow,
    openSheet: setSheetRow,
    closeSheet: useCallback(() => setSheetRow(undefined), []),
    submitSheet,
    deleteRow: deletion.run,
    loadTemplate: templateLoad.run,
    loadingTemplate: templateLoad.busy,
  };
}
