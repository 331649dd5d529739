import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { SmsMessage } from '@/models/message';
import { Composer } from '@/screens/messages/composer';
import { MessageBubble } from '@/screens/messages/message_bubble';
import { failureReason } from '@/services/api/failure_reason';
import { useKnownConversationName, useSendMessage, useThreadQuery } from '@/services/data/messages';
import { useAppTools } from '@/widgets/app_tools';
import { useBusyAction } from '@/widgets/hooks';
import { QueryView } from '@/widgets/load_state';
import { Screen, ScreenAppbar } from '@/widgets/ui';

function renderMessage({ item }: { item: SmsMessage }) {
  return <MessageBubble message={item} />;
}

function messageKey(_m: SmsMessage, index: number): string {
  return String(index);
}

/** One SMS thread with a customer (the route id is the customer's number) and a reply line. */
export function ConversationScreen() {
  const { tr, snack, mounted } = useAppTools();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');

  // The title comes from the conversation list when it is already loaded; it is not fetched here.
  const title = useKnownConversationName(id) ?? tr('cnv_title');
  const messages = useThreadQuery(id);
  // Newest first for the inverted list, which keeps the newest message at the bottom.
  const newestFirst = useMemo(() => (messages.data ? [...messages.data].reverse() : []), [messages.data]);

  const [text, setText] = useState('');
  const listRef = useRef<FlatList<SmsMessage>>(null);
  const sendMessage = useSendMessage(id);

  const send = useBusyAction(async (body: string) => {
    setText('');
    try {
      await sendMessage.mutateAsync(body);
      // The reply is the newest message: bring it into view even when the owner had scrolled up.
      if (mounted()) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } catch (e) {
      if (mounted()) {
        // Nothing typed is lost: the reply goes back in front of anything typed since.
        setText((current) => (current.trim() === '' ? body : `${body} ${current}`));
        snack(tr('cnv_send_failed', { e: failureReason(e, tr) }));
      }
    }
  });
  const onSend = () => {
    const body = text.trim();
    if (body !== '') void send.run(body);
  };

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/messages');
  }, [router]);

  const thread = (
    <QueryView query={messages} errorKey="msg_error" loadingLabel={tr('msg_loading')}>
      {() => (
        <FlatList
          ref={listRef}
          inverted
          data={newestFirst}
          keyExtractor={messageKey}
          renderItem={renderMessage}
          contentContainerStyle={s.threadContent}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </QueryView>
  );

  return (
    <Screen>
      <ScreenAppbar title={title} onBack={back} />
      <KeyboardAvoidingView style={s.flex} behavior="padding">
        <View style={s.flex}>{thread}</View>
        <Composer text={text} onChangeText={setText} sending={send.busy} onSend={onSend} />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  threadContent: { paddingVertical: 8 },
});
