// Step 2: what customers will see of the business, its city and its logo.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, palette, r, sp, text, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';

import { showCityPicker } from './PickerSheet';
import {
  digitsOnly,
  Field,
  PrimaryButton,
  SecondaryButton,
  StepTitle,
  styles as shared,
  useRegister,
} from './registerWidgets';
import { UploadTile } from './UploadTile';

/**
 * Builds a check from its message: it returns that message when the text is empty or all blanks,
 * and null when the field is fine. With "Address is required", typing "   " gives the message and
 * " Main St " gives null.
 */
const required = (message: string) => (typed: string) =>
  typed.trim().length === 0 ? message : null;
/**
 * Made once, outside the component, so that each render passes the same function to the field.
 */
const checkBusinessName = required('Business name is required');
const checkAddress = required('Address is required');

/**
 * The texts live in the shared registration controller rather than in this component, so they do
 * not depend on the step staying on screen. Only the name and the address are tied to the form
 * with a check; the description and the minimum order carry none, so the form has no rule for them
 * here.
 */
export const BusinessStep = observer(function BusinessStep() {
  const c = useRegister();
  const form = c.businessFormKey;
  // Ties the form key to the time this step is on screen. The result of `mount()` is passed on as
  // the effect's return value, and React runs a function returned there when the step goes away.
  useEffect(() => form.mount(), [form]);
  return (
    <View>
      <StepTitle
        title="Tell us about your business"
        subtitle="This shows up on Tarnelo for customers"
      />
      <Field
        label="Business name"
        text={c.businessNameController}
        form={{ key: form, name: 'businessName', check: checkBusinessName }}
        placeholder="e.g. Mama Ada's Kitchen"
        testID="business-name-field"
      />
      <Field
        label="Business description"
        text={c.descriptionController}
        multiline
        placeholder="What do you offer? Keep it short and catchy."
        testID="description-field"
      />
      <Field
        label="Business address"
        text={c.addressController}
        form={{ key: form, name: 'address', check: checkAddress }}
        placeholder="Street, area, city"
        testID="address-field"
      />
      <View style={shared.row}>
        <View style={shared.half}>
          <CityBox />
        </View>
        <View style={shared.half}>
          <Field
            label="Min. order (₦)"
            text={c.minOrderController}
            filter={digitsOnly}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder="1500"
            testID="min-order-field"
          />
        </View>
      </View>
      <UploadTile c={c} slot="logo" label="Business logo" onPick={() => void c.pickLogo()} />
      <PrimaryButton label="Continue" onPress={() => c.nextStep()} testID="business-continue" />
      <SecondaryButton label="Back" onPress={() => c.prevStep()} testID="business-back" />
    </View>
  );
});

/** Shared by the city and the bank box: a label over a tappable box that opens a picker. */
export function ChoiceBox({
  label,
  icon,
  value,
  placeholder,
  loading,
  onPress,
  testID,
}: {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * An empty text means that nothing has been chosen yet; there is no separate flag for it.
   */
  value: string;
  placeholder: string;
  /**
   * Swaps the arrow for a spinner and does nothing else: the box can still be pressed while it is
   * true.
   */
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Decides the border, the colours, the shown text and the spoken label together, so they cannot
  // disagree. For the city box an empty value reads "City: Select city...", and the value "Owerri"
  // reads "City: Owerri".
  const chosen = value.length > 0;
  return (
    <View style={shared.fieldBlock}>
      <Text style={[text('jakarta', '600', 12, { color: palette.textGrey }), shared.label]}>
        {label}
      </Text>
      <Pressable
        onPress={onPress}
        style={[styles.box, chosen && styles.boxChosen]}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen ? value : placeholder}`}
        testID={testID}
      >
        <MaterialIcons
          name={icon}
          size={sp(18)}
          color={chosen ? palette.accent : palette.textGrey}
        />
        <Text
          style={[
            text('jakarta', '500', 14, { color: chosen ? palette.textDark : palette.textGrey }),
            styles.value,
          ]}
          numberOfLines={1}
        >
          {chosen ? value : placeholder}
        </Text>
        {loading ? (
          <ActivityIndicator size="small" color={palette.accent} testID={`${testID}-loading`} />
        ) : (
          <MaterialIcons name="keyboard-arrow-down" size={sp(20)} color={palette.textGrey} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * An observer of its own, because the chosen city and the list are read here: a change to either
 * redraws this box without needing the whole step. `ChoiceBox` is a plain component and gets
 * finished values as props. There is no loading flag in use; an empty city list counts as still
 * loading, so the spinner gives way to the arrow once the first city is in.
 */
const CityBox = observer(function CityBox() {
  const c = useRegister();
  return (
    <ChoiceBox
      label="City"
      icon="location-on"
      value={c.selectedCityName}
      placeholder="Select city..."
      loading={c.cities.length === 0}
      onPress={() => showCityPicker(c)}
      testID="city-box"
    />
  );
});

/**
 * The chosen state overrides only the border colour, so it must follow `box` in the style array.
 * In `value`, `flex: 1` pushes the arrow to the right edge, and `minWidth: 0` lets a long name
 * shrink and be cut to one line instead of widening the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: r(12),
    paddingHorizontal: w(10),
    paddingVertical: h(11),
  },
  boxChosen: { borderColor: palette.accent },
  value: { flex: 1, minWidth: 0 },
});
