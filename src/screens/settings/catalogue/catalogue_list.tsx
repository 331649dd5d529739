/*
 * Draws the catalogue as a sectioned list, and the centred notice used when there are no rows to
 * draw. CatalogueList turns flat rows into sections with groupRows and passes edits, deletions and
 * refreshes to its caller. It keeps no state, so the caller must also set refreshing back to
 * false. EmptyCatalogue is CatalogueNotice with fixed texts and icons.
 */
import { useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { groupRows, type CatalogueRow } from '@/models/catalogue_rows';
import { RowCard } from '@/screens/settings/catalogue/row_card';
import { palette, themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

/** The rows under their category headings; pulled down, it reads the catalogue again. */
export function CatalogueList({
  rows,
  categories,
  refreshing,
  onRefresh,
  onEdit,
  onDelete,
}: {
  rows: readonly CatalogueRow[];
  categories: readonly string[];
  refreshing: boolean;
  onRefresh: () => void;
  onEdit: (row: CatalogueRow) => void;
  onDelete: (row: CatalogueRow) => void;
}) {
  const tr = useTr();
  // Regrouped only when the rows, the categories or the translator change. A group whose category
  // is null or undefined gets the translated svc_other heading.
  const sections = useMemo(
    () => groupRows(rows, categories).map((g) => ({ title: g.category ?? tr('svc_other'), data: [...g.rows] })),
    [rows, categories, tr],
  );
  // The key joins kind, id and position in the section: a room and a service that both have id 7
  // at position 0 become r-7-0 and s-7-0. A row's key therefore changes when its position does.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row, i) => `${row.isRoom ? 'r' : 's'}-${row.id}-${i}`}
      renderSectionHeader={({ section }) => (
        <Text variant="titleSmall" style={s.heading} accessibilityRole="header">
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => <RowCard row={item} onEdit={onEdit} onDelete={onDelete} />}
      stickySectionHeadersEnabled={false}
      initialNumToRender={40}
      contentContainerStyle={s.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** A centred icon, grey text and one outlined button: the empty list and the load failure. */
export function CatalogueNotice({
  icon,
  text,
  action,
  actionIcon,
  onAction,
  disabled = false,
}: {
  icon: string;
  text: string;
  action: string;
  actionIcon: string;
  onAction: () => void;
  disabled?: boolean;
}) {
  return (
    <View style={s.notice}>
      <Icon name={icon as never} size={48} color={palette.grey400} />
      <Text variant="bodyLarge" style={s.noticeText}>
        {text}
      </Text>
      <Button mode="outlined" icon={actionIcon} onPress={onAction} disabled={disabled}>
        {action}
      </Button>
    </View>
  );
}

/** The empty catalogue, offering the starter template. */
export function EmptyCatalogue({ onLoadTemplate, busy }: { onLoadTemplate: () => void; busy: boolean }) {
  const tr = useTr();
  // While busy the button is disabled, so this notice cannot start a second template load during
  // the first.
  return (
    <CatalogueNotice
      icon="book-open-variant"
      text={tr('svc_empty')}
      action={tr('svc_tpl_load')}
      actionIcon="creation"
      onAction={onLoadTemplate}
      disabled={busy}
    />
  );
}

const s = StyleSheet.create({
  list: { padding: 16, paddingBottom: 96 },
  heading: { color: themeValues.grey, fontWeight: '700', marginTop: 12, marginBottom: 8 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  noticeText: { color: themeValues.grey, textAlign: 'center' },
});
