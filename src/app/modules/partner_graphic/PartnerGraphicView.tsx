// "/partner-graphic": the announcement image that tells customers the store is on Tarnelo —
// generate it, preview it at the server's proportions, save it to the gallery.
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useController } from '@/app/core/useController';
import type { PartnerGraphic } from '@/app/data/model/response/partner_graphic';
import { h, palette, r, sp, text, tint, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { Card } from '@/app/widgets/Card';
import { MaterialIcons } from '@/app/widgets/Icon';
import { Notice } from '@/app/widgets/Notice';
import { ScreenHeader } from '@/app/widgets/ScreenHeader';

import { previewRatio } from './graphicImage';
import { PartnerGraphicController } from './PartnerGraphicController';

const NEWER_DESIGN =
  'A newer design is available. Generating again gives you the updated artwork — the image you already have stays as it is.';
/**
 * Each sentence also serves as its React key in _tips, so no two may be the same.
 */
const TIPS = [
  'Post it on Instagram, Facebook or your WhatsApp status.',
  'Print it and put it up at your counter.',
  'Regenerate it any time your store name changes.',
];

/**
 * Wires the controller's observable state to the screen. While isLoading is set, the spinner takes
 * the place of the whole scroll view; afterwards _body draws the sections. A pull to refresh goes
 * through the same switch, which is why the RefreshControl keeps refreshing at false: the central
 * spinner reports the progress instead.
 */
export const PartnerGraphicView = observer(function PartnerGraphicView() {
  // The class must already be in the registry, which PartnerGraphicBinding sees to; the
  // controller's onInit is what starts the first load.
  const controller = useController(PartnerGraphicController);
  return (
    <View style={styles.root} testID="partner-graphic-view">
      <ScreenHeader
        tone="brand"
        title="Announcement graphic"
        subtitle="Tell your customers you are live on Tarnelo"
      />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.accent} size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView
          style={styles.grow}
          contentContainerStyle={styles.body}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void controller.load()}
              colors={[palette.accent]}
              tintColor={palette.accent}
            />
          }
        >
          {_body(controller)}
        </ScrollView>
      )}
    </View>
  );
});

/** Read inside the screen's observer, so every value it reads is watched. */
function _body(controller: PartnerGraphicController) {
  const { errorMessage, vendorName, graphic, templateReady } = controller;
  // The error notice is added above the other sections and does not replace them, so after a
  // failed reload the earlier name and picture stay visible under it. The notice about a newer
  // design depends on canRefresh alone and can appear together with an error.
  return (
    <>
      {errorMessage !== null ? (
        <Notice kind="error" text={errorMessage} testID="graphic-error" />
      ) : null}
      {vendorName !== '' ? _nameCard(vendorName) : null}
      {graphic === null ? _placeholder(templateReady) : _preview(graphic)}
      {_actions(controller, graphic?.url ?? null, templateReady)}
      {controller.canRefresh ? (
        <Notice kind="info" text={NEWER_DESIGN} testID="graphic-newer" />
      ) : null}
      {_tips()}
    </>
  );
}

/**
 * Shows the name from the last good load. Generating replaces only the graphic, so this card
 * changes with a reload, not with a new picture; an empty name leaves the card out.
 */
function _nameCard(name: string) {
  return (
    <Card style={styles.nameCard} testID="graphic-name-card">
      <View style={styles.iconSquare}>
        <MaterialIcons name="storefront" size={sp(20)} color={palette.accent} />
      </View>
      <View style={styles.grow}>
        <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>
          Name on your graphic
        </Text>
        <Text style={text('jakarta', '700', 15)}>{name}</Text>
      </View>
    </Card>
  );
}

function _placeholder(templateReady: boolean) {
  // The flag separates two reasons for having no graphic: with a template the vendor can generate
  // one now, without it the generate button is disabled as well and the text asks them to come
  // back. The "as const" keeps each icon a literal name, which the typed icon prop needs; a plain
  // string would not compile.
  const look = templateReady
    ? {
        icon: 'image' as const,
        title: 'No graphic yet',
        body: 'Generate your announcement image and share it on your socials, status or store front.',
      }
    : {
        icon: 'hourglass-empty' as const,
        title: 'Not available yet',
        body: 'The announcement artwork is being set up. Please check back shortly.',
      };
  return (
    <Card style={styles.placeholder} testID="graphic-placeholder">
      <View style={styles.iconSquare}>
        <MaterialIcons name={look.icon} size={sp(24)} color={palette.accent} />
      </View>
      <Text style={text('jakarta', '700', 15)}>{look.title}</Text>
      <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.centred]}>
        {look.body}
      </Text>
    </Card>
  );
}

/**
 * The ratio sits on the wrapper, so the box has its final height before the picture arrives and
 * the sections below do not jump. A 1080 by 1080 graphic gives 1; one without usable sizes gets
 * 669 / 655, about 1.02. The wrapper's hidden overflow clips the picture to the rounded corners.
 */
function _preview(graphic: PartnerGraphic) {
  return (
    <View style={[styles.preview, { aspectRatio: previewRatio(graphic) }]} testID="graphic-preview">
      <AppCachedImage uri={graphic.url} borderRadius={r(16)} alt="Your announcement graphic" />
    </View>
  );
}

/**
 * Takes the address separately from the controller because the buttons depend on having one, not
 * on having a graphic object.
 */
function _actions(
  controller: PartnerGraphicController,
  url: string | null,
  templateReady: boolean,
) {
  // An empty address counts as none: the label stays "Generate my graphic" and the save button is
  // left out, although _preview is still drawn for that graphic.
  const hasUrl = typeof url === 'string' && url !== '';
  const generateLabel = hasUrl ? 'Generate again' : 'Generate my graphic';
  const saving = controller.isSaving;
  // Generating is blocked here by a missing template; a running generation is passed as busy, and
  // the controller's own guard drops a repeated call. Saving has no such link to generating, so
  // both can run at once.
  return (
    <View style={styles.actions}>
      <AppButton
        label={generateLabel}
        onPress={() => void controller.generate()}
        busy={controller.isGenerating}
        disabled={!templateReady}
        testID="graphic-generate"
      />
      {hasUrl ? (
        <Pressable
          style={[styles.button, styles.outlined, saving && styles.outlinedOff]}
          disabled={saving}
          onPress={() => void controller.saveToGallery()}
          accessibilityRole="button"
          accessibilityLabel={saving ? 'Saving…' : 'Save to gallery'}
          aria-disabled={saving}
          aria-busy={saving}
          testID="graphic-save"
        >
          {saving ? (
            <ActivityIndicator color={palette.accent} size="small" />
          ) : (
            <MaterialIcons name="download" size={sp(18)} color={palette.accent} />
          )}
          <Text style={text('jakarta', '700', 15, { color: palette.accent })}>
            {saving ? 'Saving…' : 'Save to gallery'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Drawn whether or not a graphic exists, since it depends on no controller state.
 */
function _tips() {
  return (
    <View style={styles.tips}>
      <View style={styles.tipsHeading}>
        <View style={styles.bar} />
        <Text style={text('jakarta', '700', 15)} accessibilityRole="header">
          Ways to use it
        </Text>
      </View>
      {TIPS.map((tip) => (
        <View key={tip} style={styles.tip}>
          <View style={styles.dot} />
          <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.grow]}>
            {tip}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The sizes from w, h and r are worked out once, when the module is loaded, not on each render. In
 * the save button's style list outlinedOff comes after outlined, so its paler border wins while a
 * save runs; swapping them would lose that cue. In body, paddingBottom overrides the general
 * padding for the lower edge only.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  body: { padding: w(16), gap: h(14), paddingBottom: h(32) },
  nameCard: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  iconSquare: {
    width: w(40),
    height: w(40),
    borderRadius: r(10),
    backgroundColor: palette.accentTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { alignItems: 'center', gap: h(8), padding: w(24) },
  preview: { width: '100%', borderRadius: r(16), overflow: 'hidden' },
  actions: { gap: h(10) },
  button: {
    height: h(52),
    borderRadius: r(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
  },
  outlined: { borderWidth: 1.5, borderColor: palette.accent, backgroundColor: palette.white },
  outlinedOff: { borderColor: tint(palette.accent, 0.45) },
  tips: { gap: h(10), marginTop: h(4) },
  tipsHeading: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  bar: { width: w(4), height: h(16), borderRadius: r(2), backgroundColor: palette.accent },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: w(10) },
  dot: {
    width: w(6),
    height: w(6),
    borderRadius: r(3),
    backgroundColor: palette.accent,
    marginTop: h(6),
  },
});
