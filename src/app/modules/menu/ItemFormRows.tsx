// The variation and extra rows of the item form. Each row is keyed by its entry, not its
// place, and shows its entry's own texts, so removing one leaves the others as typed.
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { ItemAttribute } from '@/app/data/model/response/item';
import type { TextController } from '@/app/forms/formState';
import { focusBorder, h, noOutline, palette, r, sp, text, w } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { MaterialIcons } from '@/app/widgets/Icon';
import { useFieldFocus } from '@/app/widgets/useFieldFocus';

import { openChoiceMenu } from './choiceMenu';
import type { ItemFormController } from './ItemFormController';
import type { VariationEntry } from './VariationEntry';

/**
 * The remove callback looks its entry up with `indexOf` at the moment of the press instead of
 * keeping `index`, so it still points at its own entry if the list has shifted since the row was
 * drawn.
 */
export const VariationRows = observer(function VariationRows({
  controller,
}: {
  controller: ItemFormController;
}) {
  return (
    <>
      {controller.variations.map((entry, index) => (
        <_VariationRowWithAttribute
          key={`var_${entry.key}`}
          entry={entry}
          position={index}
          attributes={controller.attributes}
          isLoadingAttributes={controller.isLoadingAttributes}
          onRemove={() => controller.removeVariation(controller.variations.indexOf(entry))}
        />
      ))}
      <_AddButton label="Add Variation" onPress={() => controller.addVariation()} />
    </>
  );
});

/**
 * Unlike variations, extras have no observer per row: `entry.priceError` is read in this
 * component's own render, so a changed message redraws the whole list of extras.
 */
export const ExtraRows = observer(function ExtraRows({
  controller,
}: {
  controller: ItemFormController;
}) {
  return (
    <>
      {controller.extras.map((entry, index) => (
        <_VariationRow
          key={`ext_${entry.key}`}
          position={index}
          nameController={entry.nameController}
          priceController={entry.priceController}
          priceError={entry.priceError}
          nameHint="Name"
          rowKey={entry.key}
          testID={`ext_${index}`}
          onRemove={() => controller.removeExtra(controller.extras.indexOf(entry))}
        />
      ))}
      <_AddButton label="Add Extra" onPress={() => controller.addExtra()} />
    </>
  );
});

/**
 * The picker and the loading line are tested apart from each other; with no attributes and no load
 * going on, the plain name and price row remains. `attributeId` and `priceError` are read here, so
 * a change to one entry redraws its own row and not its neighbours.
 */
const _VariationRowWithAttribute = observer(function _VariationRowWithAttribute({
  entry,
  position,
  attributes,
  isLoadingAttributes,
  onRemove,
}: {
  entry: VariationEntry;
  /**
   * Counted from zero: the second row has position 1, the test id `var_1` and the spoken name of
   * option 2.
   */
  position: number;
  attributes: readonly ItemAttribute[];
  isLoadingAttributes: boolean;
  onRemove: () => void;
}) {
  // Undefined when the entry has no attribute or its id is not in the list; both show the grey
  // prompt and are read out as `none`.
  const chosen = attributes.find((a) => a.id === entry.attributeId);
  return (
    <View style={styles.variation} testID={`var_${position}`}>
      {attributes.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Attribute of option ${position + 1}: ${chosen?.name ?? 'none'}`}
          style={styles.dropdown}
          onPress={() => _chooseAttribute(entry, attributes)}
        >
          <Text
            style={text('jakarta', '500', 13, {
              color: chosen ? palette.textDark : palette.textGrey,
            })}
          >
            {chosen?.name ?? 'Select attribute (e.g. Size)'}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={sp(22)} color={palette.textGrey} />
        </Pressable>
      ) : null}
      {isLoadingAttributes ? (
        <View style={styles.loadingLine}>
          <ActivityIndicator size="small" color={palette.textGrey} />
          <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>
            Loading attributes...
          </Text>
        </View>
      ) : null}
      <_VariationRow
        position={position}
        nameController={entry.nameController}
        priceController={entry.priceController}
        priceError={entry.priceError}
        nameHint="Option name"
        rowKey={entry.key}
        testID={`var_${position}`}
        onRemove={onRemove}
      />
    </View>
  );
});

/**
 * Runs on the press, so the menu marks the attribute the entry holds at that moment. A choice goes
 * straight to the entry, not through the controller, and the observing row shows the new name.
 */
function _chooseAttribute(entry: VariationEntry, attributes: readonly ItemAttribute[]): void {
  openChoiceMenu(
    attributes.map((a) => ({
      text: a.name,
      selected: a.id === entry.attributeId,
      run: () => entry.setAttributeId(a.id),
    })),
    { label: 'Choose an attribute' },
  );
}

/**
 * Not an observer, so `priceError` has to arrive as a value that an observing parent has read;
 * reading it from an entry in here would leave the message stale.
 */
function _VariationRow({
  position,
  nameController,
  priceController,
  priceError,
  nameHint,
  rowKey,
  testID,
  onRemove,
}: {
  position: number;
  nameController: TextController;
  priceController: TextController;
  /** Shown under the row from the last press of save. */
  priceError: string | null;
  /**
   * Placeholder and spoken name at once: `Option name` on the second row gives `Option name 2` for
   * the input and `Remove option name 2` for the button.
   */
  nameHint: string;
  /** The entry's own key: the price message's id, unique on the page. */
  rowKey: number;
  testID: string;
  onRemove: () => void;
}) {
  // Ties the input to its message, so `aria-describedby` and `nativeID` must hold the same text.
  // Key 7 gives `item-row-7-price-error`. The prefix is the same for variations and extras, so a
  // key must not occur in both lists.
  const errorId = `item-row-${rowKey}-price-error`;
  return (
    <View style={styles.rowBlock}>
      <View style={styles.row}>
        <_RowInput
          text={nameController}
          hint={nameHint}
          flex={3}
          label={`${nameHint} ${position + 1}`}
        />
        <_RowInput
          text={priceController}
          hint="+₦ 0"
          flex={2}
          label={`Price ${position + 1}`}
          keyboard="numeric"
          errorId={priceError !== null ? errorId : undefined}
        />
        <_RemoveButton
          label={`Remove ${nameHint.toLowerCase()} ${position + 1}`}
          onPress={onRemove}
        />
      </View>
      {priceError !== null ? (
        <Text
          style={text('jakarta', '400', 12, { color: palette.error })}
          nativeID={errorId}
          testID={`${testID}-price-error`}
        >
          {priceError}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A controlled input: it shows the controller's text and writes each change back, and the observer
 * then draws the new text. The `text` prop is renamed to `value` because `text` is the theme's
 * style function in this module.
 */
const _RowInput = observer(function RowInput({
  text: value,
  hint,
  flex,
  label,
  keyboard = 'default',
  errorId,
}: {
  text: TextController;
  hint: string;
  /**
   * Share of the width left beside the remove button and the gaps: with 3 and 2, 300 units split
   * into 180 for the name and 120 for the price.
   */
  flex: number;
  label: string;
  /**
   * Chooses the on-screen keyboard and does not filter input, so a price can still hold pasted
   * letters.
   */
  keyboard?: KeyboardTypeOptions;
  /** The id of the message that says what is wrong with the text; none while it is fine. */
  errorId?: string;
}) {
  const failed = errorId !== undefined;
  const focus = useFieldFocus();
  // The order of the styles matters: a later one wins, so the error border covers the focus border
  // where both set the same property.
  return (
    <TextInput
      {...focus.handlers}
      accessibilityLabel={label}
      aria-invalid={failed}
      aria-describedby={errorId}
      placeholder={hint}
      placeholderTextColor={palette.textGrey}
      value={value.text}
      onChangeText={(t) => value.setText(t)}
      keyboardType={keyboard}
      style={[
        text('jakarta', '500', 14),
        styles.rowInput,
        focus.focused && focusBorder,
        failed && styles.failed,
        { flex },
      ]}
    />
  );
});

function _AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <AppButton label={label} icon="add" variant="secondary" compact onPress={onPress} />;
}

function _RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.removeButton}
    >
      <MaterialIcons name="close" size={sp(18)} color={palette.error} />
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the inputs shrink below a browser's default width, so the remove button keeps
 * its place in a narrow row. `removeButton` takes both sides from `w()`, which keeps it square
 * when the two scales differ.
 */
const styles = StyleSheet.create({
  variation: { gap: h(8) },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: r(10),
    paddingHorizontal: w(12),
    paddingVertical: h(10),
    backgroundColor: palette.scaffold,
  },
  loadingLine: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  rowBlock: { gap: h(4) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  rowInput: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: r(10),
    paddingHorizontal: w(10),
    paddingVertical: h(9),
    backgroundColor: palette.scaffold,
    minWidth: 0,
    ...noOutline,
  },
  failed: { borderColor: palette.error, borderWidth: 1.5 },
  removeButton: {
    width: w(36),
    height: w(36),
    borderRadius: r(8),
    backgroundColor: palette.errorBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
