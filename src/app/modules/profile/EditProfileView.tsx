// "/edit-profile": personal and store details and the logo, saved together.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigator } from '@/app/core/navigator';
import { useController } from '@/app/core/useController';
import type { FormKey, TextController } from '@/app/forms/formState';
import { focusBorder, h, noOutline, palette, r, text, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { BRAND_CIRCLES, BrandHeader, type BrandCircle } from '@/app/widgets/BrandHeader';
import { Glass } from '@/app/widgets/Glass';
import { MaterialIcons } from '@/app/widgets/Icon';

import { EditProfileController } from './EditProfileController';

/**
 * Draws the edit form for personal and store details, with the logo picker in the header and a
 * save bar fixed at the bottom. The screen, the header and the save bar each get
 * EditProfileController through useController, so what is typed, picked and submitted is held
 * there and not in the components. Typing goes through a field's text controller and comes back as
 * its value, while errors come from the form key. Saving is one call to submit(), and the
 * controller's isSubmitting then drives the button's busy state.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The scroll area takes the height left between the header and the save bar, so those two stay in
 * place while the cards scroll. Only the full name and the store name pass a name to _Field; the
 * other fields never ask the form for an error.
 */
export const EditProfileView = observer(function EditProfileView() {
  const c = useController(EditProfileController);
  // The arrow has no braces on purpose: what mount() returns becomes the effect's cleanup, which
  // React runs on unmount or when the controller changes. With braces that result would be
  // dropped.
  useEffect(() => c.formKey.mount(), [c]);
  return (
    <View style={styles.root} testID="edit-profile-view">
      <_Header />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces>
        <_SectionCard icon="person-outline" title="Personal information">
          <_Field
            form={c.formKey}
            name="name"
            text={c.nameController}
            label="Full name"
            hint="Enter your full name"
            icon="badge"
          />
          <_Field
            form={c.formKey}
            text={c.phoneController}
            label="Phone number"
            hint="08012345678"
            icon="phone"
            keyboard="phone-pad"
          />
        </_SectionCard>
        <_SectionCard icon="storefront" title="Store details">
          <_Field
            form={c.formKey}
            name="store_name"
            text={c.storeNameController}
            label="Store name"
            hint="Name customers will see"
            icon="store"
          />
          <_Field
            form={c.formKey}
            text={c.storePhoneController}
            label="Store phone"
            hint="Store contact number"
            icon="call"
            keyboard="phone-pad"
          />
          <_Field
            form={c.formKey}
            text={c.storeAddressController}
            label="Store address"
            hint="Full street address"
            icon="location-on"
          />
          <_Field
            form={c.formKey}
            text={c.storeDescriptionController}
            label="Store description"
            hint="Tell customers about your store…"
            lines={4}
          />
        </_SectionCard>
      </ScrollView>
      <_SaveBar />
    </View>
  );
});

/**
 * Shows the logo from one of two sources: a freshly picked image wins, so the vendor sees the
 * choice before saving; otherwise the stored thumbnail is used, with a storefront icon as its
 * error view.
 */
const _Header = observer(function Header() {
  const c = useController(EditProfileController);
  // Profile data can be absent, and then store is undefined and the thumbnail's uri with it,
  // instead of the render throwing.
  const store = c.profileData?.store;
  // The camera badge is a sibling of the logo box, not a child. The box clips its overflow to keep
  // the rounded corners, and the badge sits 4 units outside the right and bottom edges, so inside
  // the box it would be cut off.
  return (
    <BrandHeader
      title="Edit profile"
      onBack={() => navigator.back()}
      backIconSize={r(21)}
      circles={_CIRCLES}
    >
      <Glass radius={r(20)} padding={r(14)}>
        <View style={styles.logoRow}>
          <Pressable
            onPress={() => void c.pickImage()}
            accessibilityRole="button"
            accessibilityLabel="Store logo"
            testID="logo-picker"
          >
            <View style={styles.logo}>
              {c.pickedImage ? (
                <Image source={{ uri: c.pickedImage.uri }} style={styles.fill} contentFit="cover" />
              ) : (
                <AppCachedImage
                  uri={store?.thumb}
                  errorComponent={
                    <View style={styles.logoFallback}>
                      <MaterialIcons name="storefront" size={r(28)} color={palette.white} />
                    </View>
                  }
                />
              )}
            </View>
            <View style={styles.camera}>
              <MaterialIcons name="photo-camera" size={r(13)} color={palette.accent} />
            </View>
          </Pressable>
          <View style={styles.logoTexts}>
            <Text style={styles.logoTitle}>Store logo</Text>
            <Text style={styles.logoHint}>
              Tap the image to upload a new one. Square images work best.
            </Text>
          </View>
        </View>
      </Glass>
    </BrandHeader>
  );
});

/**
 * The shared circles with only their size replaced; the spread makes new objects, so BRAND_CIRCLES
 * itself stays unchanged for other headers. It may stand below _Header because it is read only on
 * render, after the module has finished loading.
 */
const _CIRCLES: readonly [BrandCircle, BrandCircle] = [
  { ...BRAND_CIRCLES[0], size: w(170) },
  { ...BRAND_CIRCLES[1], size: w(140) },
];

/**
 * Holds no state: the fields arrive as children, and the card's gap spaces the heading and the
 * fields evenly, so fields need no outer margins.
 */
function _SectionCard({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.cardIcon}>
          <MaterialIcons name={icon} size={r(17)} color={palette.accent} />
        </View>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

interface FieldProps {
  /**
   * Required even for a field without a name, though it is then not consulted.
   */
  form: FormKey;
  /** Set for the fields that have a check. */
  name?: string;
  /**
   * The single holder of the field's text; the input keeps no copy of its own.
   */
  text: TextController;
  label: string;
  hint: string;
  /**
   * Shown on single-line fields only; with more than one line it is ignored.
   */
  icon?: IconName;
  keyboard?: KeyboardTypeOptions;
  /**
   * Defaults to 1. A higher number turns the input multiline and sets its minimum height.
   */
  lines?: number;
}

/**
 * A controlled input: each keystroke calls setText, and the observer wrapper redraws the field
 * when the observable text it read changes. Without the wrapper the input would not follow changes
 * made in the controller. Focus is the only local state, since it matters to the border alone.
 */
const _Field = observer(function Field(p: FieldProps) {
  const [focused, setFocused] = useState(false);
  const lines = p.lines ?? 1;
  // Null means no error to show, and a field without a name gets it without asking the form. The
  // checks below compare with null, so only null hides the error line and the red border.
  const error = p.name ? p.form.errorOf(p.name) : null;
  // Order matters in the style list: later entries win, so the error's border colour overrides the
  // focus style when an invalid field has focus. For the description, lines is 4, so the icon is
  // left out and the minimum height is four times h(22).
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{p.label.toUpperCase()}</Text>
      <View
        style={[styles.input, focused && styles.inputFocused, error !== null && styles.inputError]}
      >
        {lines === 1 && p.icon ? (
          <MaterialIcons name={p.icon} size={r(19)} color={palette.muted} />
        ) : null}
        <TextInput
          value={p.text.text}
          onChangeText={(value) => p.text.setText(value)}
          placeholder={p.hint}
          placeholderTextColor={palette.muted}
          keyboardType={p.keyboard ?? 'default'}
          multiline={lines > 1}
          numberOfLines={lines}
          accessibilityLabel={p.label}
          selectionColor={palette.accent}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.inputText, lines > 1 && { minHeight: h(22) * lines }]}
        />
      </View>
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

/**
 * An observer of its own, so a change of isSubmitting redraws the bar without redrawing the form.
 */
const _SaveBar = observer(function SaveBar() {
  const c = useController(EditProfileController);
  // Reading the context directly gives null where there is no safe-area provider, and the padding
  // then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The bottom inset is added to the bar's own spacing, so the button stays above the home
  // indicator: an inset of 34 gives 34 + h(12). The stylesheet entry sets no bottom padding
  // because it is supplied here.
  return (
    <View style={[styles.saveBar, { paddingBottom: (insets?.bottom ?? 0) + h(12) }]}>
      <AppButton
        label="Save changes"
        busy={c.isSubmitting}
        onPress={() => void c.submit()}
        testID="save-profile"
      />
    </View>
  );
});

/**
 * Sizes from w, h and r are computed once, when the module loads, not on each render. In inputText
 * the spreads are ordered: the keys after text() override it, and noOutline comes last so that
 * nothing overrides it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: w(14) },
  logo: {
    width: w(68),
    height: w(68),
    borderRadius: r(18),
    borderWidth: 1.5,
    borderColor: palette.glassBorder,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  logoFallback: {
    flex: 1,
    backgroundColor: palette.glassTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: w(24),
    height: w(24),
    borderRadius: 999,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoTexts: { flex: 1, gap: h(4) },
  logoTitle: text('jakarta', '700', 14.5, { color: palette.white }),
  logoHint: text('jakarta', '400', 11.5, { color: palette.onHeroHint }),
  scroll: { flex: 1 },
  content: { padding: w(16), gap: h(14) },
  card: {
    backgroundColor: palette.white,
    borderRadius: r(16),
    borderWidth: 1,
    borderColor: palette.border,
    padding: w(16),
    gap: h(16),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  cardIcon: {
    width: w(32),
    height: w(32),
    borderRadius: r(10),
    backgroundColor: palette.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: text('jakarta', '700', 15),
  field: { gap: h(6) },
  label: text('jakarta', '700', 11, { color: palette.textGrey, letterSpacing: 0.6 }),
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    backgroundColor: palette.inputBg,
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: palette.border,
    paddingHorizontal: w(12),
    minHeight: h(48),
  },
  inputFocused: focusBorder,
  inputError: { borderColor: palette.error },
  inputText: {
    ...text('jakarta', '500', 15),
    flex: 1,
    paddingVertical: h(10),
    textAlignVertical: 'top',
    ...noOutline,
  },
  error: text('jakarta', '400', 11.5, { color: palette.error }),
  saveBar: {
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingHorizontal: w(16),
    paddingTop: h(12),
  },
});
