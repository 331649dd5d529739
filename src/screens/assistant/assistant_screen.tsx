/*
 * Draws the owner's chat with the assistant: suggestion chips, the conversation with its review
 * cards, and the composer. Chips, the send button and the keyboard all go through one send
 * function, which trims the text and hands it to a busy action around the chat hook. The hook
 * supplies the items to draw and takes the decisions made on review cards, and it is given a
 * callback that scrolls to the end. Scrolling has two parts that share refs: a frame requested by
 * that callback, and a correction whenever the content changes size.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Card, Chip, Divider, IconButton, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/l10n/locale';
import { ReviewCard } from '@/screens/assistant/review_card';
import { TypingDots } from '@/screens/assistant/typing_dots';
import { useAssistantChat, type ChatItem } from '@/screens/assistant/use_assistant_chat';
import { palette, themeValues } from '@/theme';
import { useBusyAction, useMounted } from '@/widgets/hooks';
import { Screen } from '@/widgets/ui';

/**
 * Each key gives both the chip's label and the message it sends, so the assistant receives the
 * suggestion in the language of the app.
 */
const SUGGESTION_KEYS = ['asi_sugg1', 'asi_sugg2', 'asi_sugg3', 'asi_sugg4'] as const;

/** The longest message the assistant takes. */
const MAX_MESSAGE = 1000;

/** The owner's chat for telling the phone agent what changed in the business. */
export function AssistantScreen() {
  const tr = useTr();
  const router = useRouter();
  // Asked after waits, since a reply or an animation frame may arrive when the screen is already
  // gone.
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<ChatItem>>(null);
  const [draft, setDraft] = useState('');
  // Id of the scroll frame that is still to run, or null when there is none.
  const frame = useRef<number | null>(null);
  // The list follows its end until the owner scrolls it: a review card is laid out after
  // the frame that scrolled down, and its buttons would be left below the edge.
  const following = useRef(true);
  // Height of the visible list, written on layout. It is a ref because only the scroll arithmetic
  // reads it, so a change needs no render.
  const viewport = useRef(0);

  useEffect(
    () => () => {
      // Drops a scroll that is still waiting when the screen closes.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Several calls before the next frame end in one scroll, as each cancels the frame requested
  // before it. Waiting for the frame gives a line just added the chance to be rendered first.
  const scrollDown = useCallback(() => {
    // A new exchange takes the list back to its end even if the owner had scrolled away.
    following.current = true;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      // Cleared first, so that later calls and the cleanup do not cancel a frame that has already
      // run.
      frame.current = null;
      if (mounted()) listRef.current?.scrollToEnd({ animated: true });
    });
  }, [mounted]);

  const chat = useAssistantChat(scrollDown);

  // Clears the composer, sends, and puts the text back only if the send failed, the text was typed
  // and nothing new has been typed meanwhile. A failed chip is not put back, as the owner can
  // press it again.
  const ask = useBusyAction(async (text: string, typed: boolean) => {
    // Done inside the busy action, so a send ignored while a reply is awaited leaves the draft as
    // it is.
    setDraft('');
    const { failed } = await chat.send(text);
    // Nothing typed is lost: a failed message goes back to an empty composer.
    if (failed && typed && mounted()) setDraft((now) => (now === '' ? text : now));
  });
  const thinking = ask.busy;

  // A chip passes its text; the button and the keyboard pass nothing, and the draft is used. They
  // must call it without their event, which would otherwise be taken for the text. With a draft of
  // "  hi  " the message is "hi" and counts as typed; a blank draft trims to nothing and is not
  // sent.
  const send = (given?: string) => {
    const text = (given ?? draft).trim();
    if (text) void ask.run(text, given === undefined);
  };

  const close = () => {
    // Without a screen to go back to, as when the chat was opened directly by its address, Home
    // takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  // Leaves part of the row free, so the side a bubble sits on stays visible: a window 400 wide
  // gives bubbles of up to 312.
  const maxBubble = width * 0.78;
  const renderItem = ({ item }: { item: ChatItem }) => {
    // The kind tells the two item shapes apart: past this branch the item has text and a sender,
    // and no proposal.
    if (item.kind === 'proposal') {
      return (
        <View style={[s.bubbleRow, s.left]}>
          <ReviewCard
            item={item}
            maxWidth={maxBubble}
            onConfirm={() => void chat.decide(item.proposal.id, 'confirm')}
            onDismiss={() => void chat.decide(item.proposal.id, 'dismiss')}
          />
        </View>
      );
    }
    return (
      <View style={[s.bubbleRow, item.fromAssistant ? s.left : s.right]}>
        <View style={[s.bubble, { maxWidth: maxBubble }, item.fromAssistant ? s.assistantBubble : s.ownerBubble]}>
          <Text variant="bodyMedium" style={item.fromAssistant ? s.assistantText : s.ownerText}>
            {item.text}
          </Text>
        </View>
      </View>
    );
  };

  // Proposals are keyed by their id, so two with the same id would clash in the list. Lines are
  // keyed by their position, which holds only while items are added at the end.
  return (
    <Screen>
      <Appbar.Header elevated={false} mode="small">
        <Appbar.Action icon="close" onPress={close} accessibilityLabel={tr('asi_close')} />
        <View style={s.titleBox}>
          <Text variant="titleLarge" style={s.title} accessibilityRole="header" numberOfLines={1}>
            {tr('hom_assistant')}
          </Text>
          <Text variant="bodySmall" style={s.subtitle} numberOfLines={1}>
            {tr('asi_subtitle')}
          </Text>
        </View>
      </Appbar.Header>
      {/* The app draws edge to edge on Android, where the window no longer shrinks for the
          keyboard: the composer is lifted by padding on every platform. */}
      <KeyboardAvoidingView style={s.flex} behavior="padding">
        <View style={s.chipsBar}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={s.chips}
            keyboardShouldPersistTaps="handled"
          >
            {SUGGESTION_KEYS.map((key) => (
              <Chip
                key={key}
                icon="creation"
                compact
                onPress={() => void send(tr(key))}
                accessibilityLabel={tr(key)}
                style={s.chip}
              >
                {tr(key)}
              </Chip>
            ))}
          </ScrollView>
        </View>
        <Divider />
        <FlatList
          ref={listRef}
          style={s.flex}
          data={chat.items}
          keyExtractor={(item, i) => (item.kind === 'proposal' ? item.proposal.id : String(i))}
          renderItem={renderItem}
          contentContainerStyle={s.messages}
          keyboardShouldPersistTaps="handled"
          onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
          onScrollBeginDrag={() => (following.current = false)}
          onContentSizeChange={(_w, height) => {
            // From the measured size: the list's own estimate of its end lags behind a new card.
            if (following.current) {
              // The offset that puts the end of the content at the lower edge: 900 of content in a
              // view of 600 gives 300. Content shorter than the view would give a negative number,
              // so it stops at 0.
              listRef.current?.scrollToOffset({ offset: Math.max(0, height - viewport.current), animated: true });
            }
          }}
          ListFooterComponent={
            thinking ? (
              <View style={[s.bubbleRow, s.left]}>
                <Card mode="contained" style={s.typingCard}>
                  <TypingDots accessibilityLabel={tr('asi_typing')} />
                </Card>
              </View>
            ) : null
          }
        />
        {/* Opened over the tabs, so nothing below keeps the composer off the system bar. */}
        <View style={[s.composer, { paddingBottom: 8 + insets.bottom }]}>
          <TextInput
            mode="outlined"
            dense
            value={draft}
            onChangeText={setDraft}
            placeholder={tr('asi_hint')}
            maxLength={MAX_MESSAGE}
            accessibilityLabel={tr('asi_hint')}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            outlineStyle={s.pill}
            outlineColor={themeValues.inputBorder}
            style={s.input}
          />
          <IconButton
            mode="contained"
            icon="send"
            containerColor={themeValues.buttonBackground}
            iconColor={palette.white}
            onPress={() => void send()}
            accessibilityLabel={tr('common_send')}
          />
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The composer's bottom padding is replaced where it is drawn by 8 plus the system inset, so an
 * inset of 34 gives 42; its paddingLeft of 12 wins over the general padding of 8.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  titleBox: { flex: 1, marginLeft: 4 },
  title: { fontWeight: '700', color: themeValues.appBarTitleColor },
  subtitle: { color: themeValues.grey },
  chipsBar: { height: 48, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { backgroundColor: palette.white, borderRadius: themeValues.chipRadius },
  messages: { padding: 16 },
  bubbleRow: { flexDirection: 'row', marginBottom: 8 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  assistantBubble: { backgroundColor: palette.bubbleGrey },
  ownerBubble: { backgroundColor: themeValues.buttonBackground },
  assistantText: { color: palette.ink },
  ownerText: { color: palette.white },
  typingCard: { backgroundColor: palette.bubbleGrey, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 8,
    paddingLeft: 12,
    backgroundColor: palette.white,
  },
  input: { flex: 1, backgroundColor: palette.white },
  pill: { borderRadius: 24 },
});
