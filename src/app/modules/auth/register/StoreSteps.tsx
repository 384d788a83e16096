// Step 3 (store type and tags) and step 4 (documents and payout account).
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownName } from '@/app/core/a11y';
import { h, palette, r, sp, text, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import { ChoiceBox } from './BusinessStep';
import { showBankPicker } from './PickerSheet';
import {
  digitsOnly,
  Field,
  PrimaryButton,
  SecondaryButton,
  StepTitle,
  styles as shared,
  useRegister,
} from './registerWidgets';
import { storeTypes } from './storeTypes';
import { UploadTile } from './UploadTile';

/**
 * Read from the palette once, when the module loads, as are the colours and scaled sizes in the
 * style sheet below; a later change to the palette would not reach a card already styled with it.
 */
const CHOSEN_FILL = palette.accentFill;

/**
 * Lets the vendor pick one store type and several tags. It keeps no state of its own: a tap goes
 * to the controller, the changed observable makes this observer draw again, and the marks are
 * worked out afresh from businessType and selectedTags. Nothing is checked here either, so whether
 * Continue may leave the step is for nextStep to decide.
 */
export const StoreTypeStep = observer(function StoreTypeStep() {
  const c = useRegister();
  return (
    <View>
      <StepTitle
        title="What type of store is this?"
        subtitle="Helps us show you to the right customers"
      />
      <View accessibilityRole="radiogroup" style={styles.cards}>
        {storeTypes.map((type) => {
          // Compares the stored value, not the shown label, so a label can be reworded without
          // losing the choice. While businessType matches no entry, no card is marked. The values
          // must differ from each other, since they also serve as React key and testID.
          const chosen = type.value === c.businessType;
          // A style entry that is false is skipped, and a later one wins over an earlier one, so
          // cardChosen has to stand after card to replace its border and fill.
          return (
            <Pressable
              key={type.value}
              onPress={() => c.selectBusinessType(type.value)}
              style={[styles.card, chosen && styles.cardChosen]}
              accessibilityRole="radio"
              accessibilityLabel={shownName(type.label)}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`store-type-${type.value}`}
            >
              <View style={[styles.mark, chosen && styles.markChosen]}>
                {chosen ? <MaterialIcons name="check" size={sp(14)} color={palette.white} /> : null}
              </View>
              <View style={styles.cardText}>
                <Text style={text('jakarta', '700', 14)}>{type.label}</Text>
                <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>
                  {type.subline}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={[text('jakarta', '700', 14), styles.tagsLabel]}>Cuisine / Category tags</Text>
      <View style={styles.chips}>
        {c.cuisineTags.map((tag) => {
          // The tag text is its own identity: it is the key, the testID and what toggleTag
          // receives, so two equal tags would switch together and clash as keys. The lookup runs
          // during the render, which is what makes the observer follow changes to selectedTags.
          const on = c.selectedTags.includes(tag);
          // Fill and text colour must switch together: an unchosen chip is white with grey text, a
          // chosen one has the accent fill with white text, and white text on the white chip could
          // not be read.
          return (
            <Pressable
              key={tag}
              onPress={() => c.toggleTag(tag)}
              style={[styles.chip, on && styles.chipOn]}
              accessibilityRole="checkbox"
              accessibilityLabel={tag}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`tag-${tag}`}
            >
              <Text
                style={text('jakarta', '600', 12, { color: on ? palette.white : palette.textGrey })}
              >
                {tag}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton label="Continue" onPress={() => c.nextStep()} testID="store-type-continue" />
      <SecondaryButton label="Back" onPress={() => c.prevStep()} testID="store-type-back" />
    </View>
  );
});

/**
 * Gathers the two documents and the payout account, then submits through the same nextStep the
 * other steps use; on this step, index 4, that call sends the registration. Slot and onPick must
 * belong together on a tile: pickCacDocument reports its refusal under uploadErrors.cac, and a
 * tile with another slot would not show it. The picks are asynchronous and their promises are
 * dropped with void, so their outcome comes back through the controller's state.
 */
export const DocumentsStep = observer(function DocumentsStep() {
  const c = useRegister();
  // The number pad is just a hint to the keyboard, and pasted text can hold other characters,
  // which is why the account number has the digitsOnly filter as well. The number stays text, so a
  // leading zero as in 0123456789 is kept.
  return (
    <View>
      <StepTitle
        title="Upload documents"
        subtitle="Required for verification. Review takes 24–48 hrs."
      />
      <UploadTile
        c={c}
        slot="cac"
        label="CAC certificate or business registration"
        onPick={() => void c.pickCacDocument()}
      />
      <UploadTile
        c={c}
        slot="id"
        label="Owner's valid ID (NIN / Driver's license / Passport)"
        onPick={() => void c.pickIdDocument()}
      />
      <View style={styles.bankHeading}>
        <Text style={text('jakarta', '700', 15)} accessibilityRole="header">
          Bank account details
        </Text>
        <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>
          For receiving your payouts
        </Text>
      </View>
      <ChoiceBox
        label="Bank"
        icon="account-balance"
        value={c.selectedBank}
        placeholder="Select bank..."
        loading={false}
        onPress={() => showBankPicker(c)}
        testID="bank-box"
      />
      <View style={shared.row}>
        <View style={shared.half}>
          <Field
            label="Account no."
            text={c.accountNumberController}
            filter={digitsOnly}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder="0123456789"
            testID="account-number-field"
          />
        </View>
        <View style={shared.half}>
          <Field
            label="Account name"
            text={c.accountNameController}
            placeholder="Full name"
            testID="account-name-field"
          />
        </View>
      </View>
      <PrimaryButton
        label="Submit for review"
        busy={c.isLoading}
        onPress={() => c.nextStep()}
        testID="submit-button"
      />
      <SecondaryButton label="Back" onPress={() => c.prevStep()} testID="documents-back" />
    </View>
  );
});

/**
 * The mark uses w for width, height and radius alike: 11 is half of 22, which gives a circle,
 * while mixing w and h could stretch it. The chip's radius of 999 is far more than half its
 * height, so its ends are fully round at whatever text size. In cardText, flex 1 takes the width
 * left beside the mark, so a long subline wraps inside the card.
 */
const styles = StyleSheet.create({
  cards: { gap: h(10), marginBottom: h(20) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    padding: w(14),
    borderRadius: r(12),
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  cardChosen: { borderColor: palette.accent, borderWidth: 1.5, backgroundColor: CHOSEN_FILL },
  mark: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 1.5,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: palette.accent, borderColor: palette.accent },
  cardText: { flex: 1, gap: h(2) },
  tagsLabel: { marginBottom: h(10) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8), marginBottom: h(16) },
  chip: {
    paddingHorizontal: w(14),
    paddingVertical: h(7),
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  chipOn: { backgroundColor: palette.accent, borderColor: palette.accent },
  bankHeading: { marginTop: h(6), marginBottom: h(12) },
});
