import { useCallback, useEffect, useRef, useState } from 'react';

import { useTr } from '@/l10n/locale';
import type { ExtractionDraft } from '@/models/extraction_draft';
import { approvedCount, updatedCount, type DraftApproval } from '@/models/menu_scan';
import { failureOf } from '@/services/api/api_exception';
import { failureReason } from '@/services/api/failure_reason';
import { useApproveDraft, useDraftWait, useRejectDraft, useSendMenuPhoto } from '@/services/data/catalogue';
import { photoRefusal } from '@/services/data/catalogue_failures';
import { photoSources, pickMenuPhoto, type PhotoSource, type PickedPhoto } from '@/services/platform/photo_picker';
import { useDialog, useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';

export type ScanPhase = 'idle' | 'picking' | 'uploading' | 'reading';

export interface ScanReview {
  readonly photoUri: string;
  readonly draft: ExtractionDraft | null;
}

export interface MenuScan {
  readonly phase: ScanPhase;
  /** Whole seconds the backend has been reading the photo. */
  readonly readingSeconds: number;
  /** True while a photo is uploaded and read: the scan button then waits. */
  readonly busy: boolean;
  /** The review to show, or null. */
  readonly review: ScanReview | null;
  start: () => Promise<void>;
  closeReview: () => void;
  /** Sends the owner's reviewed items of the draft. */
  approve: (draft: ExtractionDraft, decisions: DraftApproval) => Promise<void>;
  reject: (draft: ExtractionDraft) => Promise<void>;
}

/**
 * A menu scan from the press to the review: asks for a photo, uploads it, starts its
 * reading and waits for the draft (`useDraftWait`: every 5 s, for at most 150 s), then
 * opens the review, whose approval or discard it then sends.
 */
export function useMenuScan(): MenuScan {
  const { mutateAsync: sendPhoto } = useSendMenuPhoto();
  const approveDraft = useApproveDraft();
  const rejectDraft = useRejectDraft();
  const tr = useTr();
  const snack = useSnack();
  const dialog = useDialog();
  const mounted = useMounted();
  const [sendPhase, setPhase] = useState<Exclude<ScanPhase, 'reading'>>('idle');
  const [readingSeconds, setReadingSeconds] = useState(0);
  /** A review opened without a wait (the photo could not be sent). */
  const [ownReview, setReview] = useState<ScanReview | null>(null);
  /** The photo sent for reading: its draft is waited for, then reviewed. */
  const [reading, setReading] = useState<{ id: string; uri: string } | null>(null);
  const wait = useDraftWait(reading?.id ?? null, () => snack(tr('svc_extract_timeout')));
  const waitEnded = wait.status === 'found' || wait.status === 'timed_out';
  const phase: ScanPhase = reading && !waitEnded ? 'reading' : sendPhase;
  const review: ScanReview | null =
    ownReview ??
    (reading && waitEnded ? { photoUri: reading.uri, draft: wait.status === 'found' ? wait.draft : null } : null);
  const running = useRef(false);

  // A visible clock while the photo is read, so a long wait never looks stuck.
  useEffect(() => {
    if (phase !== 'reading') return;
    const started = Date.now();
    const timer = setInterval(() => setReadingSeconds(Math.floor((Date.now() - started) / 1000)), 1000);
    return () => clearInterval(timer);
  }, [phase]);

  const chooseSource = useCallback(async (): Promise<PhotoSource | undefined> => {
    if (photoSources.length === 1) return photoSources[0];
    return dialog<PhotoSource>({
      title: tr('svc_scan_how'),
      actions: [
        { label: tr('svc_choose_photo'), value: 'library' },
        { label: tr('svc_take_photo'), value: 'camera', mode: 'contained' },
      ],
    });
  }, [dialog, tr]);

  /** Sends the photo and starts waiting for its draft. */
  const sendForReading = useCallback(
    async (photo: PickedPhoto) => {
      setPhase('uploading');
      snack(tr('svc_uploading'));
      try {
        const photoId = await sendPhoto({ file: photo.file, fileName: photo.fileName });
        if (!mounted()) return;
        setReadingSeconds(0);
        setReading({ id: photoId, uri: photo.uri });
        snack(tr('svc_extracting'));
      } catch (e) {
        if (!mounted()) return;
        if (failureOf(e).status !== null) {
          snack(photoRefusal(e, tr));
        } else {
          // The photo is here: its items can still be typed in by hand.
          snack(tr('svc_scan_send_failed', { e: failureReason(e, tr) }));
          setReview({ photoUri: photo.uri, draft: null });
        }
      }
    },
    [mounted, sendPhoto, snack, tr],
  );

  const start = useCallback(async () => {
    if (running.current || phase === 'reading') return;
    const source = await chooseSource();
    if (!source || !mounted()) return;
    // Picking is not guarded: a browser that never reports a cancelled file picker must
    // not leave the scan button dead.
    setPhase('picking');
    let photo: PickedPhoto | null;
    try {
      photo = await pickMenuPhoto(source);
    } catch {
      if (mounted()) {
        setPhase('idle');
        snack(tr('svc_scan_failed'));
      }
      return;
    }
    if (!mounted() || running.current) return;
    if (!photo) {
      setPhase('idle');
      return;
    }
    running.current = true;
    try {
      await sendForReading(photo);
    } finally {
      running.current = false;
      if (mounted()) setPhase('idle');
    }
  }, [chooseSource, mounted, phase, sendForReading, snack, tr]);

  const approve = useCallback(
    async (draft: ExtractionDraft, decisions: DraftApproval) => {
      const answer = await approveDraft.mutateAsync({ id: draft.id, decisions });
      if (!mounted()) return;
      const count = approvedCount(answer);
      const updated = updatedCount(answer);
      if (updated > 0) snack(tr('svc_scan_applied', { added: String(count), updated: String(updated) }));
      else if (count === 0) snack(tr('svc_approved'));
      else snack(tr(count === 1 ? 'svc_added_one' : 'svc_added_many', { count: String(count) }));
    },
    [approveDraft, mounted, snack, tr],
  );

  const reject = useCallback(
    async (draft: ExtractionDraft) => {
      await rejectDraft.mutateAsync(draft.id);
      if (mounted()) snack(tr('svc_discarded'));
    },
    [mounted, rejectDraft, snack, tr],
  );

  const closeReview = useCallback(() => {
    setReview(null);
    setReading(null);
  }, []);

  return {
    phase,
    readingSeconds,
    busy: phase === 'uploading' || phase === 'reading',
    review,
    start,
    closeReview,
    approve,
    reject,
  };
}
