// "/dispute-detail": one dispute with its conversation; the vendor answers while it is open.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { closeOverlay, openDialog } from '@/app/core/overlays';
import { useOverlayTitle } from '@/app/core/overlayTitle';
import { useController } from '@/app/core/useController';
import type { VendorDispute } from '@/app/data/model/response/dispute';
import { h, palette, r, sp, text, w } from '@/app/theme';
import { BackButton } from '@/app/widgets/BackButton';
import { ChatComposer } from '@/app/widgets/ChatComposer';
import { MaterialIcons } from '@/app/widgets/Icon';
import { LoadFailure } from '@/app/widgets/LoadFailure';

import { ChatBubble } from './ChatBubble';
import {
  ComplaintCard,
  DetailsCard,
  formatDisputeDate,
  NoRepliesCard,
  ResolutionCard,
} from './DisputeDetailCards';
import { DisputeDetailController } from './DisputeDetailController';
import { acceptsResponse } from './DisputesController';
import { DisputeStatusBadge } from './DisputeStatusBadge';
import { QuickActionButton } from './QuickActionButton';

/**
 * Quick texts go into the draft through _insertQuickText, where the vendor can still edit them
 * before pressing send.
 */
const PROOF_TEXT = 'Could you please provide photo evidence to support this claim?';
const RESOLVE_TEXT = 'This issue has been reviewed and resolved. Thank you for your patience.';

const _formatDate = formatDisputeDate;

/**
 * Draws one of four screens, and the order of the checks matters: the spinner while loading, the
 * full-page failure when there is no dispute but an error, "Dispute not found" when there is
 * neither, and otherwise the conversation. The draft and the dispute live in the controller; this
 * component keeps only the forced caret position and the refs to the scroll view and the input.
 * The hooks all run before the first early return, as React needs the same hooks in the same order
 * on each render.
 */
export const DisputeDetailView = observer(function DisputeDetailView() {
  const controller = useController(DisputeDetailController);
  // Reading these during render is what makes the observer follow them, so a change to the draft
  // or to either flag draws the page again.
  const { isLoading: loading, isSending: sending, draft } = controller;
  // Undefined leaves the caret to the native input. A value forces it, and is held only until the
  // next selection change or keystroke, since a lasting one would pin the caret while the vendor
  // types.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  // Read from the context directly because the value is null when no provider is above; the
  // paddings then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);

  // Lends the controller a way to scroll without giving it the view. The ref is read at the time
  // of the call, not here: while the spinner shows, no ScrollView is mounted and the ref is null,
  // so capturing it now would leave nothing to scroll later. The optional call makes a scroll in
  // that state do nothing.
  useEffect(() => {
    controller.attachList({ scrollToEnd: (options) => scroll.current?.scrollToEnd(options) });
    // Takes the handle back on unmount, or when the controller changes, so that a late answer does
    // not scroll a page that is gone.
    return () => controller.attachList(null);
  }, [controller]);

  const _sendResponse = () => controller.sendResponse();

  // Replaces the whole draft, including anything already typed, then puts the caret behind the
  // last character and focuses the field. PROOF_TEXT has 62 characters, so the selection becomes
  // start 62, end 62: an empty range at the end, ready for more typing.
  const _insertQuickText = (value: string) => {
    controller.setDraft(value);
    setSelection({ start: value.length, end: value.length });
    input.current?.focus();
  };

  // Asks first, then fills the draft with the closing text; sending stays with the composer's
  // button. Cancelling leaves the draft as it was.
  const _showResolveConfirmation = () => {
    void openDialog(() => (
      <_ResolveDialog
        onResolve={() => {
          // The dialog is told to close before the text goes in, because _insertQuickText ends by
          // focusing the input, which lies beneath the overlay.
          closeOverlay();
          _insertQuickText(RESOLVE_TEXT);
        }}
      />
    ));
  };

  // Comes before the other checks: until the load has ended, a missing dispute means nothing yet,
  // and testing for it first would flash "Dispute not found".
  if (loading) {
    return (
      <View style={styles.center} testID="dispute-detail-loading">
        <ActivityIndicator color={palette.accent} size="large" />
      </View>
    );
  }
  const dispute = controller.selectedDispute;
  const failure = controller.loadError;
  // Only a failure with nothing to show takes the whole page. When a refetch fails, reloadDetail
  // keeps the dispute on display, so the same message appears as a banner above the conversation
  // instead.
  if (!dispute && failure !== null) {
    return <_Failed message={failure} onRetry={() => void controller.retry()} />;
  }
  // Reached when loading is over with neither a dispute nor an error, as after an answer saying
  // the dispute is not there. Retrying would not help here, so the one action offered is going
  // back.
  if (!dispute) {
    return (
      <View style={styles.center} testID="dispute-not-found">
        <MaterialIcons name="error-outline" size={sp(56)} color={palette.textGrey} />
        <Text style={text('jakarta', '600', 15)}>Dispute not found</Text>
        <Pressable onPress={() => navigator.back()} accessibilityRole="button" hitSlop={w(8)}>
          <Text style={text('jakarta', '700', 14, { color: palette.accent })}>Go back</Text>
        </Pressable>
      </View>
    );
  }
  // The composer is present only for the statuses acceptsResponse admits, "open" and
  // "in_progress". For another status, such as "resolved" or null, the conversation is shown
  // without a field or quick actions.
  return (
    <View style={[styles.root, { paddingTop: insets?.top ?? 0 }]} testID="dispute-detail">
      <_AppBar dispute={dispute} />
      {failure !== null ? (
        <LoadFailure
          message={failure}
          onRetry={() => void controller.retry()}
          banner
          style={styles.banner}
        />
      ) : null}
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        // Reachable by keyboard, so a closed case can be read without a pointer.
        focusable
        role="region"
        accessibilityLabel="Dispute"
      >
        <_Content dispute={dispute} />
      </ScrollView>
      {acceptsResponse(dispute.status) ? (
        <ChatComposer
          look="outlined"
          bottomInset={insets?.bottom ?? 0}
          above={
            <View style={styles.quickRow}>
              <QuickActionButton
                label="Request Proof"
                icon="photo-camera"
                color={palette.info}
                onTap={() => _insertQuickText(PROOF_TEXT)}
              />
              <QuickActionButton
                label="Resolve Case"
                icon="check-circle-outline"
                color={palette.success}
                onTap={_showResolveConfirmation}
              />
            </View>
          }
          inputRef={input}
          value={draft}
          onChangeText={(value) => {
            // Typing ends a forced caret at once. If the position set by a quick text stayed, each
            // new character would leave the caret stuck at the old end.
            controller.setDraft(value);
            setSelection(undefined);
          }}
          selection={selection}
          onSelectionChange={() => setSelection(undefined)}
          placeholder="Respond professionally..."
          fieldLabel="Response"
          sendLabel="Send response"
          onSend={() => void _sendResponse()}
          sending={sending}
        />
      ) : null}
    </View>
  );
});

/** A fetch that failed says why and offers a retry, never "Dispute not found". */
const _Failed = function Failed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // This replaces the whole page, so it applies the top inset itself. It also builds a bar with
  // just the back button, because _AppBar needs a dispute to draw.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.root, { paddingTop: insets?.top ?? 0 }]} testID="dispute-load-failed">
      <View style={[styles.appBar, styles.titleRow]}>
        <_BackButton />
      </View>
      <LoadFailure message={message} onRetry={onRetry} />
    </View>
  );
};

function _BackButton() {
  return <BackButton size={sp(22)} color={palette.textDark} />;
}

/**
 * The title falls back to "Dispute" only when the subject is null or undefined. Without an order
 * number, its icon and text are left out together and the date moves to the start of the row.
 */
function _AppBar({ dispute }: { dispute: VendorDispute }) {
  return (
    <View style={styles.appBar}>
      <View style={styles.titleRow}>
        <_BackButton />
        <Text
          style={[text('jakarta', '700', 16), styles.grow]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {dispute.subject ?? 'Dispute'}
        </Text>
        <DisputeStatusBadge status={dispute.status} />
      </View>
      <View style={styles.subRow}>
        {dispute.order_serial_no !== null ? (
          <>
            <MaterialIcons name="receipt-long" size={sp(13)} color={palette.textGrey} />
            <Text style={text('jakarta', '500', 12, { color: palette.textGrey })}>
              {`#${dispute.order_serial_no}`}
            </Text>
          </>
        ) : null}
        <MaterialIcons name="schedule" size={sp(13)} color={palette.textGrey} />
        <Text style={text('jakarta', '500', 12, { color: palette.textGrey })}>
          {_formatDate(dispute.created_at)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lays out the facts first and the conversation last, which is why scrolling to the end brings the
 * newest part of the page into view. The complaint card needs a non-empty description, while the
 * resolution card appears as soon as either the resolution or its note is not null.
 */
function _Content({ dispute: d }: { dispute: VendorDispute }) {
  const replies = d.replies;
  // Null replies and an empty list both count as 0 and show NoRepliesCard, but they differ in the
  // heading: null hides the counter, an empty list reads "0 messages". One reply reads "1
  // message", two read "2 messages". A count above 0 also proves that replies is not null, which
  // the assertion in the list below relies on.
  const count = replies?.length ?? 0;
  return (
    <>
      <DetailsCard dispute={d} />
      {d.description ? <ComplaintCard description={d.description} /> : null}
      {d.resolution !== null || d.resolution_note !== null ? (
        <ResolutionCard resolution={d.resolution} note={d.resolution_note} />
      ) : null}
      <View style={styles.conversationHead}>
        <MaterialIcons name="forum" size={sp(18)} color={palette.textDark} />
        <Text style={[text('jakarta', '700', 14), styles.grow]}>Conversation</Text>
        {replies !== null ? (
          <Text style={text('jakarta', '500', 12, { color: palette.textGrey })}>
            {`${count} ${count === 1 ? 'message' : 'messages'}`}
          </Text>
        ) : null}
      </View>
      {count > 0 ? (
        replies!.map((reply, i) => (
          <ChatBubble
            key={i}
            role={reply.role ?? 'vendor'}
            message={reply.message}
            time={reply.created_at}
          />
        ))
      ) : (
        <NoRepliesCard open={acceptsResponse(d.status)} />
      )}
    </>
  );
}

/**
 * Cancel closes the overlay here, whereas Resolve only calls onResolve: the caller must close the
 * dialog itself, so that it can decide what comes after.
 */
const _ResolveDialog = function ResolveDialog({ onResolve }: { onResolve: () => void }) {
  const titleProps = useOverlayTitle();
  return (
    <View style={styles.dialog} testID="resolve-dialog">
      <Text style={text('jakarta', '700', 17)} accessibilityRole="header" {...titleProps}>
        Resolve Case
      </Text>
      <Text style={text('jakarta', '400', 14, { color: palette.textGrey, height: 1.4 })}>
        Mark this dispute as resolved? This will send a closing response.
      </Text>
      <View style={styles.dialogRow}>
        <Pressable onPress={() => closeOverlay()} accessibilityRole="button" style={styles.flat}>
          <Text style={text('jakarta', '600', 14, { color: palette.textGrey })}>Cancel</Text>
        </Pressable>
        <Pressable onPress={onResolve} accessibilityRole="button" style={styles.resolve}>
          <Text style={text('jakarta', '700', 14, { color: palette.white })}>Resolve</Text>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The left padding of subRow lines it up with the title: back icon 22 plus row gap 12 gives 34.
 * Change one and the others must follow. _Failed combines appBar with titleRow, where the later
 * style wins, so its gap is the 12 of titleRow and not the 6 of appBar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(12),
    backgroundColor: palette.scaffold,
  },
  appBar: {
    backgroundColor: palette.white,
    paddingHorizontal: w(16),
    paddingVertical: h(12),
    gap: h(6),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: w(4), paddingLeft: w(34) },
  grow: { flex: 1 },
  banner: { marginTop: h(8) },
  content: { padding: w(16), gap: h(12) },
  conversationHead: { flexDirection: 'row', alignItems: 'center', gap: w(6), marginTop: h(4) },
  quickRow: { flexDirection: 'row', gap: w(8), flexWrap: 'wrap' },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: r(20),
    padding: w(20),
    gap: h(12),
    width: '100%',
    maxWidth: 420,
  },
  dialogRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(8) },
  flat: { paddingHorizontal: w(14), paddingVertical: h(10) },
  resolve: {
    backgroundColor: palette.success,
    borderRadius: r(10),
    paddingHorizontal: w(18),
    paddingVertical: h(10),
  },
});
