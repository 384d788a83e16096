// "/communications": the chat with the marketplace's administrators, and their broadcasts.
import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pickImage } from '@/app/core/pickImage';
import { useController } from '@/app/core/useController';
import type { VendorCommunication } from '@/app/data/model/response/communication';
import type { ChatMessage } from '@/app/data/model/response/message';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { ChatComposer } from '@/app/widgets/ChatComposer';
import { MaterialIcons } from '@/app/widgets/Icon';
import { LoadFailure } from '@/app/widgets/LoadFailure';
import { MessageBubble } from '@/app/widgets/MessageBubble';
import { ScreenHeader } from '@/app/widgets/ScreenHeader';
import { formatServerTime, parseServerTime } from '@/util/dates';

import { CommunicationsController } from './CommunicationsController';

/** The clock time for a message of today's date, else day/month and the clock time. */
function _formatTime(value: string | null, now: Date = new Date()): string {
  // A null time gives an empty label, so the bubble still gets a string.
  if (value === null) return '';
  const t = parseServerTime(value);
  // Text that can't be parsed is shown as it came, so "not a time" stays "not a time" instead of
  // vanishing.
  if (!t) return value;
  // All three calendar fields must match, since the day number alone would also match the same day
  // of another month. getMonth() counts from 0, hence the 1 added before comparing: March is 2
  // there and 3 in the parsed time.
  const today =
    t.year === now.getFullYear() && t.month === now.getMonth() + 1 && t.day === now.getDate();
  // With 9 March as today, a message of 9 March at 09:05 reads "09:05", and one of 7 March at
  // 14:30 reads "7/3 14:30".
  return formatServerTime(t, today ? 'HH:mm' : 'd/M HH:mm');
}

/** Only web addresses are loaded; anything else could point the image loader elsewhere. */
const _isWebImage = (url: string | null): url is string => !!url && /^https?:\/\//i.test(url);

export const CommunicationsView = observer(function CommunicationsView() {
  const controller = useController(CommunicationsController);
  // Reading the context directly gives null when no provider is mounted, where the library's
  // useSafeAreaInsets hook would throw; the fallback below then makes the inset 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.root} testID="communications-view">
      <ScreenHeader title="Messages" />
      <_Body controller={controller} bottomInset={insets?.bottom ?? 0} />
    </View>
  );
});

/**
 * Reads isLoading and selectedTab itself, so it has to be an observer: the parent passes the same
 * controller object each time and would not cause a new render when those fields change.
 */
const _Body = observer(function Body({
  controller,
  bottomInset,
}: {
  controller: CommunicationsController;
  bottomInset: number;
}) {
  // loadAll raises this flag for a refresh as well as for the first load, so the tabs are
  // unmounted while either runs. State held inside a tab, such as a bubble's failed picture,
  // starts afresh afterwards; text and picked image survive because they live in the controller.
  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={palette.accent} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.grow}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {_tabBtn(controller, 'Chat', 0)}
        {_tabBtn(controller, 'Broadcasts', 1)}
      </View>
      {controller.selectedTab === 0 ? (
        <>
          <_ChatTab controller={controller} />
          <_MessageInput controller={controller} bottomInset={bottomInset} />
        </>
      ) : (
        <_BroadcastsTab controller={controller} />
      )}
    </View>
  );
});

/**
 * Called as a plain function during the render of _Body, so its read of selectedTab is tracked by
 * that observer. Turned into a component of its own, it would need its own observer wrapper to
 * keep the highlight right. The index is also what the controller's poll tests: 0 must stay the
 * chat.
 */
function _tabBtn(controller: CommunicationsController, label: string, index: number) {
  const active = controller.selectedTab === index;
  return (
    <Pressable
      style={[styles.tab, active && styles.tabActive]}
      onPress={() => controller.selectTab(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={label}
    >
      <Text
        style={text('jakarta', active ? '600' : '400', 14, {
          color: active ? palette.accent : palette.textGrey,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A failed load in place of a tab's empty state (`kept` false), or above what it keeps
 * shown; "Retry" reloads both tabs, like a pull.
 */
function _failure(controller: CommunicationsController, message: string, kept: boolean) {
  return (
    <LoadFailure
      message={message}
      onRetry={() => void controller.refresh()}
      banner={kept}
      style={kept ? styles.banner : null}
    />
  );
}

/** A tab with nothing to keep: the failure, which can also be pulled to try again. */
function _failedTab(controller: CommunicationsController, message: string) {
  // A scroll view is used although the content is short, because the pull gesture needs a
  // scrollable host. The grow style lets the content fill the height.
  return (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={_refreshControl(controller)}>
      {_failure(controller, message, false)}
    </ScrollView>
  );
}

function _refreshControl(controller: CommunicationsController) {
  // The control never shows itself as refreshing: a pull makes loadAll set isLoading, and _Body
  // then replaces the whole tab with the centred spinner.
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void controller.refresh()}
      colors={[palette.accent]}
      tintColor={palette.accent}
    />
  );
}

/**
 * Chooses between three states. An empty list with a failure shows only the failure, an empty list
 * without one shows the invitation to write, and a filled list stays visible with the failure as a
 * banner in its header.
 */
const _ChatTab = observer(function ChatTab({
  controller,
}: {
  controller: CommunicationsController;
}) {
  const list = useRef<FlatList<ChatMessage>>(null);
  // The controller gets a small wrapper instead of the list itself. list.current is read only when
  // a scroll is asked for, so a FlatList that appears later, once the first message replaces the
  // empty state, is reached without attaching again. The cleanup hands back null, so a scroll
  // timer that fires after a switch to Broadcasts finds no target and does nothing.
  useEffect(() => {
    controller.attachList({ scrollToEnd: (o) => list.current?.scrollToEnd(o) });
    return () => controller.attachList(null);
  }, [controller]);
  const failure = controller.chatError;
  // Emptiness is tested before the failure, since a failed load leaves the earlier messages in
  // place and they must not be hidden by it.
  if (controller.messages.length === 0) {
    if (failure !== null) {
      return _failedTab(controller, failure);
    }
    return (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={_refreshControl(controller)}>
        <MaterialIcons name="chat-bubble-outline" size={sp(72)} color={palette.border} />
        <Text style={text('jakarta', '600', 16)}>No messages yet</Text>
        <Text style={text('jakarta', '400', 13, { color: palette.textGrey })}>
          Send a message to get started
        </Text>
      </ScrollView>
    );
  }
  // Keys are positions, so a message added at the end leaves the earlier bubbles mounted with
  // their state.
  return (
    <FlatList
      ref={list}
      data={controller.messages}
      // Reachable by keyboard, so the list can be read without a pointer.
      focusable
      role="region"
      accessibilityLabel="Conversation"
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.list}
      refreshControl={_refreshControl(controller)}
      ListHeaderComponent={failure !== null ? _failure(controller, failure, true) : null}
      renderItem={({ item }) => <_ChatBubble message={item} />}
      testID="chat-list"
    />
  );
});

/**
 * memo skips bubbles whose message object is unchanged. Sending copies the old array and appends,
 * so the earlier objects are the same and only the new bubble is drawn. This relies on messages
 * being replaced, not edited in place: the controller observes the array by reference, so a
 * changed field inside a message would not be noticed.
 */
const _ChatBubble = memo(function ChatBubble({ message: m }: { message: ChatMessage }) {
  // Set once the picture fails to load and not reset while the bubble stays mounted, so the
  // placeholder remains through later renders.
  const [broken, setBroken] = useState(false);
  const mine = m.is_mine;
  // Null and empty text both count as none. A message with only a picture then gets neither an
  // empty text line nor the gap below the picture.
  const hasText = !!m.text;
  const timeColor = mine ? palette.bubbleTimeMine : palette.textGrey;
  return (
    <MessageBubble
      mine={mine}
      sharpCorner="bottom"
      maxWidth={w(280)}
      bubbleStyle={[styles.bubble, mine ? styles.mine : styles.theirs]}
      time={_formatTime(m.created_at)}
      timeColor={timeColor}
      status={
        mine ? (
          <MaterialIcons
            name={m.is_read ? 'done-all' : 'done'}
            size={sp(13)}
            color={m.is_read ? palette.white : timeColor}
            accessibilityLabel={m.is_read ? 'Read' : 'Sent'}
          />
        ) : null
      }
      testID={mine ? 'message-mine' : 'message-theirs'}
    >
      {!mine ? (
        <Text style={text('jakarta', '600', 12, { color: palette.accent })}>
          {m.sender ?? 'Admin'}
        </Text>
      ) : null}
      {_isWebImage(m.image) ? (
        broken ? (
          <View style={[styles.broken, hasText && styles.imageGap]} testID="broken-image">
            <MaterialIcons name="broken-image" size={sp(28)} color={palette.textGrey} />
          </View>
        ) : (
          <Image
            source={{ uri: m.image }}
            style={[styles.image, hasText && styles.imageGap]}
            resizeMode="cover"
            onError={() => setBroken(true)}
            accessibilityLabel="Attached picture"
          />
        )
      ) : null}
      {hasText ? (
        <Text
          style={text('jakarta', '400', 14, { color: mine ? palette.white : palette.textDark })}
        >
          {m.text}
        </Text>
      ) : null}
    </MessageBubble>
  );
});

/**
 * A cancelled pick yields nothing, and the check then leaves an earlier picked image as it was;
 * only the remove button sets it to null by hand.
 */
async function _pickImage(controller: CommunicationsController) {
  const picked = await pickImage({ maxWidth: 1024, quality: 80 });
  if (picked) controller.setSelectedImage(picked);
}

/**
 * Kept apart from the message list because it reads messageText: each keystroke renders this
 * observer again, while _ChatTab, which doesn't read it, is left alone.
 */
const _MessageInput = observer(function MessageInput({
  controller,
  bottomInset,
}: {
  controller: CommunicationsController;
  bottomInset: number;
}) {
  const image = controller.selectedImage;
  // The field shows what the controller holds, so it empties only when sendMessage clears the text
  // after the server returned the stored message. hasAttachment is passed separately because a
  // picture may be sent with blank text.
  return (
    <ChatComposer
      look="filled"
      bottomInset={bottomInset}
      above={
        image ? (
          <View style={styles.thumbWrap}>
            <Image
              source={{ uri: image.uri }}
              style={styles.thumb}
              accessibilityLabel="Picked picture"
            />
            <Pressable
              style={styles.removeThumb}
              onPress={() => controller.setSelectedImage(null)}
              accessibilityRole="button"
              accessibilityLabel="Remove picture"
            >
              <MaterialIcons name="close" size={sp(14)} color={palette.white} />
            </Pressable>
          </View>
        ) : null
      }
      leading={
        <Pressable
          style={styles.camera}
          onPress={() => void _pickImage(controller)}
          accessibilityRole="button"
          accessibilityLabel="Attach picture"
        >
          <MaterialIcons name="photo-camera" size={sp(20)} color={palette.accent} />
        </Pressable>
      }
      value={controller.messageText}
      onChangeText={(v) => controller.setMessageText(v)}
      placeholder="Type a message..."
      fieldLabel="Message"
      sendLabel="Send message"
      onSend={() => void controller.sendMessage()}
      sending={controller.isSending}
      hasAttachment={image !== null}
    />
  );
});

/**
 * Broadcasts change only through loadAll, by opening, pulling or "Retry"; the poll fetches
 * messages alone and skips its turns while this tab is selected. The empty and failed states
 * follow the same order as in the chat.
 */
const _BroadcastsTab = observer(function BroadcastsTab({
  controller,
}: {
  controller: CommunicationsController;
}) {
  const failure = controller.broadcastsError;
  if (controller.broadcasts.length === 0) {
    if (failure !== null) {
      return _failedTab(controller, failure);
    }
    return (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={_refreshControl(controller)}>
        <MaterialIcons name="campaign" size={sp(72)} color={palette.border} />
        <Text style={text('jakarta', '600', 16)}>No broadcasts</Text>
      </ScrollView>
    );
  }
  // The tiles hold no state or hooks, so a plain function can build them, unlike the chat bubbles.
  return (
    <FlatList
      data={controller.broadcasts}
      // Reachable by keyboard, so the list can be read without a pointer.
      focusable
      role="region"
      accessibilityLabel="Broadcasts"
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.list}
      refreshControl={_refreshControl(controller)}
      ListHeaderComponent={failure !== null ? _failure(controller, failure, true) : null}
      renderItem={({ item }) => _buildBroadcastTile(item)}
    />
  );
});

/**
 * The time is printed exactly as received, without _formatTime, so "2024-03-01 08:00" keeps its
 * year. A null description or time becomes an empty string.
 */
function _buildBroadcastTile(c: VendorCommunication) {
  return (
    <View style={styles.tile} testID="broadcast-tile">
      <View style={styles.tileIcon}>
        <MaterialIcons name="campaign" size={sp(20)} color={palette.info} />
      </View>
      <View style={styles.grow}>
        <Text style={text('jakarta', '400', 13)}>{c.description ?? ''}</Text>
        <Text style={text('jakarta', '400', 11, { color: palette.textGrey })}>
          {c.created_at ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The scaling helpers run once, when this module is loaded, so the sizes here don't follow a later
 * change of window size. Each tab has a 2-unit transparent underline, which lets the active one
 * change colour without shifting the layout. The banner drops its own margins because the list
 * already adds padding and gaps. The thumbnail uses h for both sides to stay square.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: palette.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: h(12),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: palette.accent },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: h(8) },
  list: { padding: w(16), gap: h(10) },
  banner: { marginHorizontal: 0, marginBottom: 0 },
  bubble: { padding: w(10) },
  mine: { backgroundColor: palette.accent },
  theirs: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border },
  image: { width: w(200), height: w(150), borderRadius: r(10) },
  imageGap: { marginBottom: h(6) },
  broken: {
    width: w(200),
    height: w(100),
    borderRadius: r(10),
    backgroundColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbWrap: { alignSelf: 'flex-start' },
  thumb: { width: h(80), height: h(80), borderRadius: r(10) },
  removeThumb: {
    position: 'absolute',
    top: -h(6),
    right: -w(6),
    width: w(22),
    height: w(22),
    borderRadius: r(11),
    backgroundColor: palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    width: w(42),
    height: w(42),
    borderRadius: r(10),
    backgroundColor: tint(palette.accent, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    flexDirection: 'row',
    gap: w(12),
    backgroundColor: palette.white,
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: palette.border,
    padding: w(12),
  },
  tileIcon: {
    width: w(38),
    height: w(38),
    borderRadius: r(10),
    backgroundColor: tint(palette.info, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
