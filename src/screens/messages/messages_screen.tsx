/*
 * Lists the conversations as cards and opens a thread when one is pressed. The query result goes
 * through QueryView, which is given the loading label, error key and empty view, and the loaded
 * list reaches a FlatList in the order received; nothing is sorted here. A press hands the card's
 * phone up to the screen, which navigates with it as the route id.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { formatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import type { Conversation } from '@/models/message';
import { useConversationsQuery } from '@/services/data/messages';
import { palette, themeValues } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { QueryView } from '@/widgets/load_state';
import { AppCard, Screen, ScreenAppbar } from '@/widgets/ui';

/** The first character of a name, upper case; "?" for an empty name. */
export function avatarLetter(name: string): string {
  // Array.from splits by code point, so an emoji at the start stays whole where name[0] would
  // return half of it. A blank name trims to nothing and yields undefined. Upper-casing can
  // lengthen the result: "ß" becomes "SS".
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * memo skips a card whose conversation and onOpen are the same references as before, which is why
 * the screen keeps its handler stable.
 */
const ConversationCard = memo(function ConversationCard({
  conversation,
  onOpen,
}: {
  conversation: Conversation;
  onOpen: (phone: string) => void;
}) {
  const when = formatDate(conversation.lastAt, 'MMM d, h:mm a', useLang());
  // The label carries the full last message, although the visible line is cut with an ellipsis.
  return (
    <AppCard
      style={s.card}
      onPress={() => onOpen(conversation.phone)}
      accessibilityLabel={`${conversation.name}, ${conversation.lastMessage}, ${when}`}
    >
      <View style={s.row}>
        <Avatar.Text size={44} label={avatarLetter(conversation.name)} style={s.avatar} color={palette.white} />
        <View style={s.body}>
          <Text variant="titleMedium" style={s.title} numberOfLines={1}>
            {conversation.name}
          </Text>
          {/* Two lines in all: the message gives way, so the time always shows. */}
          <Text variant="bodyMedium" style={s.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {conversation.lastMessage}
          </Text>
          <Text variant="bodyMedium" style={s.subtitle} numberOfLines={1}>
            {when}
          </Text>
        </View>
      </View>
    </AppCard>
  );
});

/** The Messages tab: one card per customer thread, newest first. */
export function MessagesScreen() {
  const tr = useTr();
  const router = useRouter();
  const conversations = useConversationsQuery();

  // An inline function would be new on each render and would defeat the memo on the cards.
  const open = useCallback(
    (phone: string) => router.navigate({ pathname: '/messages/[id]', params: { id: phone } }),
    [router],
  );

  // Phones serve as list keys, so they have to be unique within the list.
  return (
    <Screen>
      <ScreenAppbar title={tr('nav_messages')} />
      <QueryView
        query={conversations}
        errorKey="msg_error"
        loadingLabel={tr('msg_loading')}
        isEmpty={(list) => list.length === 0}
        empty={<EmptyState icon="message-outline" title={tr('msg_empty_title')} subtitle={tr('msg_empty_sub')} />}
      >
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(c) => c.phone}
            renderItem={({ item }) => <ConversationCard conversation={item} onOpen={open} />}
            contentContainerStyle={s.listContent}
          />
        )}
      </QueryView>
    </Screen>
  );
}

/**
 * body takes the width left beside the avatar, and minWidth 0 lets it shrink below its text's
 * natural width so long lines are cut instead of widening the row.
 */
const s = StyleSheet.create({
  listContent: { paddingVertical: 8 },
  card: { marginHorizontal: 16, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  avatar: { backgroundColor: themeValues.buttonBackground },
  body: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600' },
  subtitle: { color: themeValues.grey },
});
