import { useMemo } from 'react';

import type { BusinessType } from '@/models/business_type';
import { catalogueRows, newEntry, type EntryValues } from '@/models/catalogue_rows';
import { ServiceTemplates } from '@/models/service_templates';
import { DraftReviewSheet } from '@/screens/settings/catalogue/menu_scan/draft_review_sheet';
import type { MenuScan } from '@/screens/settings/catalogue/menu_scan/use_menu_scan';
import { useCreateEntry, useRoomsQuery, useServicesQuery } from '@/services/data/catalogue';

/**
 * The review of a scan started with `useMenuScan`, once there is one: approve and discard
 * go through the scan, items typed by hand become catalogue entries of the business type.
 * The review is checked against the catalogue as loaded, so a found item already in it
 * shows as a price change.
 */
export function MenuScanReview({ scan, businessType }: { scan: MenuScan; businessType: BusinessType }) {
  const create = useCreateEntry();
  const isHotel = businessType === 'hotel';
  const services = useServicesQuery();
  const rooms = useRoomsQuery(isHotel);
  const categories = useMemo(() => ServiceTemplates.categoriesFor(businessType), [businessType]);
  // What the catalogue already holds, so that a found item of the same name updates it.
  const catalogue = useMemo(
    () => catalogueRows(rooms.data ?? [], services.data ?? []),
    [rooms.data, services.data],
  );
  if (!scan.review) return null;
  const addItem = async (values: EntryValues) => {
    await create.mutateAsync(newEntry(values));
  };
  return (
    <DraftReviewSheet
      photoUri={scan.review.photoUri}
      draft={scan.review.draft}
      categories={categories}
      businessType={businessType}
      catalogue={catalogue}
      onApprove={scan.approve}
      onReject={scan.reject}
      onAddItem={addItem}
      onDismiss={scan.closeReview}
    />
  );
}
