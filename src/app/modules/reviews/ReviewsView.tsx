// "/reviews": every review of the store under a header with the average and the count.
// The next page is asked for when the list is scrolled to within 200 px of its end.
import { observer } from 'mobx-react-lite';
import { type ComponentProps } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigator } from '@/app/core/navigator';
import { useController } from '@/app/core/useController';
import type { VendorReview } from '@/app/data/model/response/review';
import { h, palette, r, sp, text, w } from '@/app/theme';
import { AppCachedImage, isLoadableImageAddress } from '@/app/widgets/AppCachedImage';
import { BrandHeader, type BrandCircle } from '@/app/widgets/BrandHeader';
import { Card } from '@/app/widgets/Card';
import { Glass } from '@/app/widgets/Glass';
import { MaterialIcons } from '@/app/widgets/Icon';
import { ListFooter } from '@/app/widgets/ListFooter';
import { LoadFailure } from '@/app/widgets/LoadFailure';
import { parseServerTime } from '@/util/dates';

import { ReviewsController } from './ReviewsController';

/**
 * Taken from the icon component's own props, so a star name the icon set lacks fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Distance from the end, in layout pixels, at which the next page is asked for.
 */
const LOAD_MORE_EDGE = 200;
const DAY_MS = 86_400_000;

/** "3d ago", "2mo ago", "1y ago"; a text that is no date-time is shown as it is. */
function _timeAgo(value: string | null, nowMs: number = Date.now()): string {
  // Works down from years to minutes and returns at the first unit that fits. Divisions cut off,
  // so 47 hours is "1d ago". The limits are strict: 30 days is still "30d ago" and 31 days "1mo
  // ago"; 365 days is "12mo ago" and 366 days "1y ago".
  if (value === null) return '';
  const t = parseServerTime(value);
  if (!t) return value;
  const elapsed = nowMs - t.epochMs;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 365) return `${Math.trunc(days / 365)}y ago`;
  if (days > 30) return `${Math.trunc(days / 30)}mo ago`;
  if (days > 0) return `${days}d ago`;
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours > 0) return `${hours}h ago`;
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes > 0) return `${minutes}m ago`;
  // Reached below one minute, and also for a time in the future: a negative difference passes none
  // of the tests above, so a device clock running behind does not produce a negative age.
  return 'Just now';
}

/**
 * Null, absent and blank comments all count as none. The card relies on this when it reads the
 * comment with `!`.
 */
function _hasComment(review: VendorReview): boolean {
  return (review.comment?.trim() ?? '') !== '';
}

function _initial(name: string): string {
  const trimmed = name.trim();
  // Array.from splits by code point, so a name that starts with an emoji or another surrogate pair
  // yields a whole character, not half of one. A blank name gives "?".
  return trimmed === '' ? '?' : Array.from(trimmed)[0]!.toUpperCase();
}

/**
 * Shows one of four bodies: the spinner, a failure in place of the list, the cards, or the empty
 * state. As an observer it renders again when a controller value it has read changes.
 */
export const ReviewsView = observer(function ReviewsView() {
  const controller = useController(ReviewsController);

  // `end` is the offset at which the last row is fully in view. With 2000 px of content in an 800
  // px window it is 1200, so loading starts from an offset of 1000. Content shorter than the
  // window makes `end` negative, and then a scroll event at the top is enough. Many events arrive
  // past the edge; loadMore itself drops those that come while a page is under way or after the
  // last page.
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const end = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= end - LOAD_MORE_EDGE) {
      void controller.loadMore();
    }
  };

  // A load may hang for its whole time-out: the way back stays on screen meanwhile.
  if (controller.isLoading) {
    // A pull-to-refresh and a retry raise isLoading too, so the spinner then takes the place of
    // the whole list. That is why the refresh control further down can keep `refreshing` at false:
    // it is not on screen during a load. The figures are held back until the load has ended.
    return (
      <View style={styles.root} testID="reviews-view">
        <_Header summary={false} />
        <View style={[styles.grow, styles.centre]}>
          <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }
  // Set only by a failed first page. A further page that fails leaves it untouched, and the cards
  // stay without a message.
  const failure = controller.loadError;
  const retry = () => void controller.loadReviews();
  // With nothing to keep, a failed load says why in place of the empty state and the figures.
  const failedEmpty = failure !== null && controller.reviews.length === 0;
  // A failure with cards to keep is shown as a banner above them; without cards it takes the body,
  // and neither the figures nor the empty state appear. Index keys work here because the list is
  // only appended to or replaced whole, and a card holds no state of its own.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="reviews-view"
      onScroll={_onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void controller.loadReviews()}
          colors={[palette.accent]}
          tintColor={palette.accent}
        />
      }
    >
      <_Header summary={!failedEmpty} />
      {failure !== null ? (
        <LoadFailure
          message={failure}
          onRetry={retry}
          banner={!failedEmpty}
          style={styles.failure}
        />
      ) : null}
      {failedEmpty ? null : controller.reviews.length > 0 ? (
        <View style={styles.list}>
          {controller.reviews.map((review, i) => (
            <_ReviewCard key={i} review={review} />
          ))}
          <ListFooter state={controller.isLoadingMore ? 'loading' : 'idle'} />
        </View>
      ) : (
        <_EmptyState />
      )}
    </ScrollView>
  );
});

/** The title row, and below it the average and the count when they are known. */
const _Header = observer(function Header({ summary }: { summary: boolean }) {
  // The values are read during this component's own render, so MobX tracks them here and the
  // header follows a change by itself.
  const { averageRating, totalReviews } = useController(ReviewsController);
  const soft = palette.onHeroHint;
  return (
    <BrandHeader
      title="Reviews"
      onBack={() => navigator.back()}
      backTestID="reviews-back"
      circles={_CIRCLES}
      spacing={_SPACING}
    >
      {summary ? _summary(averageRating, totalReviews, soft) : null}
    </BrandHeader>
  );
});

const _SOFT_CIRCLE = palette.glassFaint;
/**
 * Built once when the module loads, so the header gets the same array on every render. The
 * component above may use it although it is declared later, because its body runs only at render
 * time.
 */
const _CIRCLES: readonly [BrandCircle, BrandCircle] = [
  { size: w(220), edge: -w(80), side: -w(60), color: _SOFT_CIRCLE },
  { size: w(160), edge: -w(70), side: -w(40), color: _SOFT_CIRCLE },
];
const _SPACING = { top: h(12), gap: h(16), bottom: h(20) };

/**
 * A plain function, not a component: the observed values are read by the header and passed in. The
 * total, not the average, decides whether there are ratings. With a total of 0 a dash replaces
 * "0.0" and the text says that none exist yet, while the stars are drawn as five outlines.
 */
function _summary(averageRating: number, totalReviews: number, soft: string) {
  return (
    <Glass radius={r(20)} padding={w(16)}>
      <View style={styles.summary} testID="reviews-summary">
        <View style={styles.average}>
          <Text style={text('jakarta', '800', 34, { color: palette.white })}>
            {totalReviews !== 0 ? averageRating.toFixed(1) : '—'}
          </Text>
          <_Stars rating={averageRating} light />
        </View>
        <View style={styles.divider} />
        <View style={styles.grow}>
          {totalReviews !== 0 ? (
            <>
              <Text style={text('jakarta', '700', 15, { color: palette.white })}>
                {`${totalReviews} ${totalReviews === 1 ? 'review' : 'reviews'}`}
              </Text>
              <Text style={text('jakarta', '400', 11.5, { color: soft })}>
                From verified customer orders
              </Text>
            </>
          ) : (
            <>
              <Text style={text('jakarta', '700', 15, { color: palette.white })}>
                No ratings yet
              </Text>
              <Text style={text('jakarta', '400', 11.5, { color: soft })}>
                Ratings appear after your first orders
              </Text>
            </>
          )}
        </View>
      </View>
    </Glass>
  );
}

/** Five stars; a half star only from .5 on. */
function _Stars({ rating, light = false }: { rating: number; light?: boolean }) {
  // The light variant is for the header's glass panel, the other for the cards.
  const outline = light ? palette.glassStrong : palette.faint;
  return (
    <View
      style={styles.stars}
      accessibilityRole="image"
      accessibilityLabel={`${rating.toFixed(1)} out of 5 stars`}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        // Star i is full when the rating reaches i + 1, and half when at least .5 of it is
        // covered. For 3.5, stars 0 to 2 are full, star 3 is half and star 4 an outline. Nothing
        // is rounded up, so 4.46 shows four full stars and an outline although the number beside
        // it reads "4.5".
        const name: IconName =
          rating >= i + 1 ? 'star' : rating > i && rating - i >= 0.5 ? 'star-half' : 'star-border';
        return (
          <MaterialIcons
            key={i}
            name={name}
            size={sp(14)}
            color={name === 'star-border' ? outline : palette.reviewStar}
            testID={`star-${name}`}
          />
        );
      })}
    </View>
  );
}

function _ReviewCard({ review }: { review: VendorReview }) {
  // An absent or blank reply becomes empty text, and the reply block is then not rendered.
  const reply = review.admin_reply?.trim() ?? '';
  // When this is not a loadable address, the avatar shows the first letter of the customer's name
  // in the same box.
  const image = review.customer_image;
  return (
    <Card style={styles.card} testID="review-card">
      <View style={styles.cardTop}>
        <View style={styles.avatar}>
          {isLoadableImageAddress(image) ? (
            <AppCachedImage uri={image} width={w(38)} height={w(38)} borderRadius={r(10)} />
          ) : (
            <Text style={text('jakarta', '800', 15, { color: palette.accent })}>
              {_initial(review.customer_name)}
            </Text>
          )}
        </View>
        <View style={styles.grow}>
          <Text style={text('jakarta', '700', 13.5)} numberOfLines={1}>
            {review.customer_name}
          </Text>
          {review.created_at !== null ? (
            <Text style={text('jakarta', '400', 11, { color: palette.textGrey })}>
              {_timeAgo(review.created_at)}
            </Text>
          ) : null}
        </View>
        <_Stars rating={review.rating} />
      </View>
      {_hasComment(review) ? (
        <Text style={text('jakarta', '400', 13, { height: 1.5 })}>{review.comment!.trim()}</Text>
      ) : (
        <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.italic]}>
          Rating only — no comment
        </Text>
      )}
      {reply !== '' ? (
        <View style={styles.reply} testID="review-reply">
          <View style={styles.replyTitle}>
            <MaterialIcons name="reply" size={sp(14)} color={palette.accent} />
            <Text style={text('jakarta', '800', 11, { color: palette.accent })}>
              Tarnelo replied
            </Text>
          </View>
          <Text style={text('jakarta', '400', 12.5, { height: 1.45 })}>{reply}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Seen after a good load that brought no reviews; a failed one shows its reason instead.
 */
function _EmptyState() {
  return (
    <View style={styles.empty} testID="reviews-empty">
      <MaterialIcons name="reviews" size={sp(64)} color={palette.faint} />
      <Text style={text('jakarta', '700', 15)}>No reviews yet</Text>
      <Text style={[text('jakarta', '400', 12.5, { color: palette.textGrey }), styles.centred]}>
        {'Customer feedback appears here once your\nfirst orders are delivered.'}
      </Text>
    </View>
  );
}

/**
 * `content` grows to at least the height of the window, which gives the empty state's `flex: 1`
 * room to centre itself. The avatar clips its content to the rounded corners, and its size matches
 * the one passed to the image.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingBottom: h(24) },
  failure: { marginTop: h(16) },
  summary: { flexDirection: 'row', alignItems: 'center', gap: w(16) },
  average: { alignItems: 'flex-start', gap: h(4) },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: palette.glassPill },
  grow: { flex: 1, gap: h(2) },
  stars: { flexDirection: 'row' },
  list: { padding: w(16), gap: h(10) },
  card: { gap: h(10) },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  avatar: {
    width: w(38),
    height: w(38),
    borderRadius: r(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentFill,
  },
  italic: { fontStyle: 'italic' },
  reply: { backgroundColor: palette.accentFill, borderRadius: r(10), padding: w(10), gap: h(4) },
  replyTitle: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(24), gap: h(10) },
  centred: { textAlign: 'center' },
});
