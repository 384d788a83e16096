// The item form that "/add-item" and "/edit-item" share: photo, basic info, pricing,
// variations with their attribute, extras, the review note and the save bar. The two
// screens differ only in the texts and the photo they fall back to.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { shownName } from '@/app/core/a11y';
import { fieldDecor, FormField } from '@/app/forms/FormField';
import type { TextController } from '@/app/forms/formState';
import { h, palette, r, sp, text, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { Card } from '@/app/widgets/Card';
import { MaterialIcons } from '@/app/widgets/Icon';
import { ScreenHeader } from '@/app/widgets/ScreenHeader';

import { itemFieldChecks, type ItemFieldName, type ItemFormController } from './ItemFormController';
import { ExtraRows, VariationRows } from './ItemFormRows';

/**
 * Taken from the widget's own prop, so a section accepts exactly the icon names that
 * `MaterialIcons` does.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ItemFormTexts {
  title: string;
  variationsSubtitle: string;
  reviewNote: string;
  saveLabel: string;
  /** The prompt's second line; none on the edit screen. */
  photoHint: string | null;
}

/**
 * Built once when the module loads, so the fields share one object and get the same one on each
 * draw.
 */
const _decor = fieldDecor(palette.error);

/**
 * The save button calls `submit()` with no arguments, so whatever is to be saved must already sit
 * in the controller, where the fields, the rows and the photo tile put it. The save bar stands
 * outside the scroll view and stays in sight while the sections scroll.
 */
export const ItemFormView = observer(function ItemFormView({
  controller,
  texts,
  coverUrl,
}: {
  controller: ItemFormController;
  texts: ItemFormTexts;
  /** The item's current photo, shown until another is picked. */
  coverUrl: string | null;
}) {
  // Reading the context gives null without a provider, where the library's hook would throw; the
  // bar then counts the inset as 0. With an inset of 34 its bottom padding is 34 plus `h(12)`.
  const insets = useContext(SafeAreaInsetsContext);
  // The arrow hands back what `mount()` returns, and React takes that as the cleanup for a changed
  // controller or a closed screen. With braces around the call and no `return`, the cleanup would
  // be lost.
  useEffect(() => controller.formKey.mount(), [controller]);
  // With `handled`, a tap on a button inside the scroll view acts at once while the keyboard is
  // open, instead of being spent on closing it.
  return (
    <View style={styles.root} testID="item-form">
      <ScreenHeader title={texts.title} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <_SectionCard icon="photo-camera" title="Photo">
          <_PhotoTile controller={controller} coverUrl={coverUrl} hint={texts.photoHint} />
        </_SectionCard>
        <_SectionCard icon="info-outline" title="Basic Info">
          <_Field controller={controller} name="name" label="Item Name" hint="e.g. Jollof Rice" />
          <_Field
            controller={controller}
            name="description"
            label="Description"
            hint="Describe your item so customers know what to expect..."
            lines={3}
          />
          <_Field
            text={controller.cautionController}
            controller={controller}
            label="Caution / Allergen Info (optional)"
            hint="e.g. Contains nuts, dairy"
            lines={2}
          />
        </_SectionCard>
        <_SectionCard icon="payments" title="Pricing">
          <_Field
            controller={controller}
            name="price"
            label="Base Price (₦)"
            hint="0.00"
            keyboard="numeric"
          />
          <_Field
            controller={controller}
            name="discount"
            label="Discount % (optional)"
            hint="e.g. 10"
            keyboard="numeric"
          />
        </_SectionCard>
        <_SectionCard icon="tune" title="Variations" subtitle={texts.variationsSubtitle}>
          <VariationRows controller={controller} />
        </_SectionCard>
        <_SectionCard
          icon="add-circle-outline"
          title="Extras / Add-ons"
          subtitle="Additional toppings or sides (select multiple)"
        >
          <ExtraRows controller={controller} />
        </_SectionCard>
        <View style={styles.note}>
          <MaterialIcons name="info-outline" size={sp(18)} color={palette.warningText} />
          <Text style={[text('jakarta', '500', 13, { color: palette.warningText }), styles.flex]}>
            {texts.reviewNote}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: (insets?.bottom ?? 0) + h(12) }]}>
        <_SaveButton controller={controller} label={texts.saveLabel} />
      </View>
    </View>
  );
});

function _SectionCard({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  // The subtitle is indented by `w(28)`, the icon's 20 plus the gap of 8, so that it starts under
  // the title where both scales agree.
  return (
    <Card style={styles.section}>
      <View style={styles.sectionHead}>
        <MaterialIcons name={icon} size={sp(20)} color={palette.accent} />
        <Text style={text('jakarta', '600', 15)} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {subtitle ? (
        <Text style={[text('jakarta', '400', 12, { color: palette.textGrey }), styles.subtitle]}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.sectionBody}>{children}</View>
    </Card>
  );
}

/**
 * A picked photo wins over the item's current one, and the prompt appears when there is neither.
 * The press works in all three states, so a photo can be replaced as well as added.
 */
const _PhotoTile = observer(function _PhotoTile({
  controller,
  coverUrl,
  hint,
}: {
  controller: ItemFormController;
  coverUrl: string | null;
  hint: string | null;
}) {
  const picked = controller.pickedImage;
  // Null is the one sign of no photo, so callers must pass null, not an empty text, for an item
  // without one. The flag decides the spoken name and the edit badge together.
  const showsPhoto = picked !== null || coverUrl !== null;
  // `pickImage()` is not awaited: the picked photo arrives through `controller.pickedImage`, which
  // this observer reads.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPhoto ? 'Change photo' : shownName('Tap to add photo')}
      onPress={() => void controller.pickImage()}
      style={styles.tile}
      testID="photo-tile"
    >
      {picked !== null ? (
        <Image
          source={{ uri: picked.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          alt="The picked photo"
          // expo-image in the browser names the shown picture by this one only.
          accessibilityLabel="The picked photo"
          testID="picked-photo"
        />
      ) : coverUrl !== null ? (
        <AppCachedImage uri={coverUrl} />
      ) : (
        <View style={styles.prompt}>
          <View style={styles.promptCircle}>
            <MaterialIcons name="add-a-photo" size={sp(26)} color={palette.accent} />
          </View>
          <Text style={text('jakarta', '600', 14)}>Tap to add photo</Text>
          {hint !== null ? (
            <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>{hint}</Text>
          ) : null}
        </View>
      )}
      {showsPhoto ? (
        <View style={styles.editBadge}>
          <MaterialIcons name="edit" size={sp(16)} color={palette.white} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * A field works in one of two ways. With `name`, the check and the text are both looked up by that
 * name; with `text`, it uses the given controller, has no check and goes by its label in the form,
 * as the caution field does.
 */
function _Field({
  controller,
  name,
  text: free,
  label,
  hint,
  keyboard = 'default',
  lines = 1,
}: {
  controller: ItemFormController;
  /** A checked field; `text` instead for one without a check. */
  name?: ItemFieldName;
  /**
   * One of `name` and `text` has to be given: with neither, the fallback would bind the field to
   * the item name's text. If both are given, this controller holds the text while `name` still
   * picks the check.
   */
  text?: TextController;
  label: string;
  hint: string;
  keyboard?: KeyboardTypeOptions;
  /**
   * Above 1 the field becomes multiline with its text at the top: 3 for the description, 2 for the
   * caution. At 1 it is a single line, centred.
   */
  lines?: number;
}) {
  const check = name ? itemFieldChecks[name] : _noCheck;
  return (
    <View style={styles.field}>
      <FormField
        name={name ?? label}
        caption={label}
        form={controller.formKey}
        text={free ?? controller.textFor(name ?? 'name')}
        check={check}
        decor={_decor}
        placeholder={hint}
        keyboardType={keyboard}
        multiline={lines > 1}
        numberOfLines={lines}
        textAlignVertical={lines > 1 ? 'top' : 'center'}
      />
    </View>
  );
}

/**
 * Kept at module level so that an unchecked field gets the same function on each draw.
 */
const _noCheck = () => null;

/**
 * An observer of its own, so a change of `isSubmitting` redraws the button and not the form. The
 * promise is dropped, so `submit()` has to report its own failures.
 */
const _SaveButton = observer(function _SaveButton({
  controller,
  label,
}: {
  controller: ItemFormController;
  label: string;
}) {
  return (
    <AppButton
      label={label}
      busy={controller.isSubmitting}
      onPress={() => void controller.submit()}
      testID="save-item"
    />
  );
});

/**
 * `tile` clips its content, as the photo would otherwise cover the rounded corners. `promptCircle`
 * and `editBadge` take width, height and radius from `w()`, the radius being half the side (56 and
 * 28, 32 and 16), which keeps them round. The shadow of `bottomBar` is moved up by 2 to fall on
 * the list above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.scaffold },
  flex: { flex: 1 },
  list: { padding: w(16), gap: h(16) },
  section: { gap: 0 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  subtitle: { marginLeft: w(28), marginTop: h(2) },
  sectionBody: { marginTop: h(14), gap: h(12) },
  tile: {
    height: h(180),
    borderRadius: r(14),
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
    backgroundColor: palette.scaffold,
  },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(6) },
  promptCircle: {
    width: w(56),
    height: w(56),
    borderRadius: w(28),
    backgroundColor: palette.photoPromptBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editBadge: {
    position: 'absolute',
    right: w(10),
    bottom: h(10),
    width: w(32),
    height: w(32),
    borderRadius: w(16),
    backgroundColor: palette.editBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { gap: h(6) },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    borderRadius: r(12),
    padding: w(14),
    backgroundColor: palette.warningBg,
  },
  bottomBar: {
    backgroundColor: palette.white,
    paddingHorizontal: w(16),
    paddingTop: h(12),
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
});
