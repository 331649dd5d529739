import { useRef, useState } from 'react';

import { useTr, type Tr } from '@/l10n/locale';
import type { AssistantProposal } from '@/models/assistant';
import { failureOf } from '@/services/api/api_exception';
import { refusalReason } from '@/services/api/failure_reason';
import { useAskAssistant, useConfirmProposal, useDismissProposal } from '@/services/data/assistant';
import { useMounted } from '@/widgets/hooks';

/** One line of the conversation. */
export type AssistantMessage = { readonly fromAssistant: boolean; readonly text: string };

/** Where a proposed change stands on its review card. */
export type CardState = 'pending' | 'confirming' | 'dismissing' | 'applied' | 'dismissed';

export type ChatItem =
  | ({ readonly kind: 'line' } & AssistantMessage)
  | {
      readonly kind: 'proposal';
      readonly proposal: AssistantProposal;
      readonly state: CardState;
      /** Why the last confirm or dismiss failed, translated. */
      readonly error: string | null;
    };

export type ProposalItem = Extract<ChatItem, { kind: 'proposal' }>;

const line = (fromAssistant: boolean, text: string): ChatItem => ({ kind: 'line', fromAssistant, text });

function decisionReason(e: unknown, tr: Tr): string {
  const { status } = failureOf(e);
  if (status === 404) return tr('asi_change_gone');
  if (status === 409) return tr('asi_change_conflict');
  return refusalReason(e, tr);
}

/**
 * The conversation and its proposals. `send` answers whether the message failed, so that
 * the screen can give the owner's words back to the composer; a backend without the
 * assistant (404) answers with the retry line. The screen runs one send at a time.
 */
export function useAssistantChat(onGrow: () => void) {
  const tr = useTr();
  const mounted = useMounted();
  const ask = useAskAssistant();
  const confirm = useConfirmProposal();
  const dismiss = useDismissProposal();
  // The greeting is written once, in the language of the moment the chat opens.
  const [items, setItems] = useState<readonly ChatItem[]>(() => [line(true, tr('asi_greeting'))]);
  const deciding = useRef(new Set<string>());

  const send = async (text: string): Promise<{ failed: boolean }> => {
    setItems((list) => [...list, line(false, text)]);
    onGrow();
    let added: ChatItem[];
    let failed = false;
    try {
      const answer = await ask(text);
      added = [line(true, answer.reply)];
      if (answer.proposal && answer.proposal.changes.length > 0) {
        added.push({ kind: 'proposal', proposal: answer.proposal, state: 'pending', error: null });
      }
    } catch (e) {
      failed = true;
      const unavailable = failureOf(e).status === 404;
      added = [line(true, unavailable ? tr('asi_retry') : tr('asi_failed', { e: refusalReason(e, tr) }))];
    }
    if (!mounted()) return { failed };
    setItems((list) => [...list, ...added]);
    onGrow();
    return { failed };
  };

  const update = (id: string, change: Partial<Pick<ProposalItem, 'state' | 'error'>>) =>
    setItems((list) =>
      list.map((item) => (item.kind === 'proposal' && item.proposal.id === id ? { ...item, ...change } : item)),
    );

  /** Confirms or dismisses one proposal; a second press while it runs is ignored. */
  const decide = async (id: string, action: 'confirm' | 'dismiss') => {
    if (deciding.current.has(id)) return;
    deciding.current.add(id);
    update(id, { state: action === 'confirm' ? 'confirming' : 'dismissing', error: null });
    try {
      await (action === 'confirm' ? confirm.mutateAsync(id) : dismiss.mutateAsync(id));
      if (mounted()) update(id, { state: action === 'confirm' ? 'applied' : 'dismissed' });
    } catch (e) {
      const key = action === 'confirm' ? 'asi_confirm_failed' : 'asi_dismiss_failed';
      if (mounted()) update(id, { state: 'pending', error: tr(key, { e: decisionReason(e, tr) }) });
    } finally {
      deciding.current.delete(id);
    }
  };

  return { items, send, decide };
}
