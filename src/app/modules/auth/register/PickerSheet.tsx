// The searchable picker of the city and of the bank: a panel of its own, shown in the
// app's bottom sheet, with the sheet's own scrolling list so a scrolled list keeps its drags.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { closeOverlay, openBottomSheet } from '@/app/core/overlays';
import { useOverlayTitle } from '@/app/core/overlayTitle';
import { SheetScrollView } from '@/app/core/sheetLists';
import { focusBorder, h, noOutline, palette, r, sp, text, w } from '@/app/theme';
import { MaterialIcons } from '@/app/widgets/Icon';
import { useFieldFocus } from '@/app/widgets/useFieldFocus';

import { cityId, cityName, type RegisterController } from './RegisterController';

/**
 * Draws a searchable single-choice list in a bottom sheet and wires it once to cities and once to
 * banks. The two show functions clear the old query and open the sheet. Each picker then maps the
 * controller's filtered list to rows, which PickerContent lays out and _body draws. Typing goes
 * the other way: the search box writes the query into the controller, the filtered list changes,
 * and the observing picker renders new rows. A picked row writes the choice to the controller and
 * closes the sheet, so no choice is kept in the components.
 */
type Icon = keyof typeof MaterialIcons.glyphMap;

/**
 * One line of the list, already resolved by the picker: PickerContent knows nothing of cities,
 * banks or the controller.
 */
export interface PickerRow {
  /**
   * React's key for the row, so it has to differ between the rows of one list.
   */
  key: string;
  label: string;
  chosen: boolean;
  /**
   * Has to close the sheet as well as store the choice, because the row itself does nothing else
   * on a press.
   */
  onPick: () => void;
}

/**
 * All that differs between the two pickers. The texts, icons and height are fixed by each picker,
 * while the rows and the loading text follow the controller's state.
 */
export interface PickerContentProps {
  title: string;
  subtitle: string;
  icon: Icon;
  rowIcon: Icon;
  hint: string;
  /** Share of the screen's height. */
  heightShare: number;
  /**
   * Receives the text on every change, untrimmed; trimming and case folding happen in the
   * controller's filter.
   */
  onQuery: (query: string) => void;
  rows: PickerRow[];
  /** Shown in place of the list: a spinner with it while loading, else an empty note. */
  loadingText: string | null;
  emptyText: string;
  testID: string;
}

/**
 * Purely presentational: it keeps no copy of the query, and the search box is uncontrolled, so the
 * typed text is not written back to it on a render.
 */
export function PickerContent(p: PickerContentProps) {
  // Follows rotation and window resizing, as the hook renders again with the new size. With a
  // height of 800 and a share of 0.65 the panel asks for 520.
  const { height } = useWindowDimensions();
  const search = useRef<TextInput>(null);
  const titleProps = useOverlayTitle();
  const focus = useFieldFocus();
  // The keyboard opens with the sheet.
  useEffect(() => search.current?.focus(), []);
  return (
    <View style={[styles.panel, { height: height * p.heightShare }]} testID={p.testID}>
      <View style={styles.handle} />
      <View style={styles.heading}>
        <View style={styles.headingTile}>
          <MaterialIcons name={p.icon} size={sp(20)} color={palette.accent} />
        </View>
        <View style={styles.headingText}>
          <Text style={text('jakarta', '800', 16)} accessibilityRole="header" {...titleProps}>
            {p.title}
          </Text>
          <Text style={text('jakarta', '400', 12, { color: palette.textGrey })}>{p.subtitle}</Text>
        </View>
      </View>
      <View style={[styles.search, focus.focused && focusBorder]}>
        <MaterialIcons name="search" size={sp(20)} color={palette.textGrey} />
        <TextInput
          ref={search}
          {...focus.handlers}
          placeholder={p.hint}
          placeholderTextColor={palette.textGrey}
          onChangeText={p.onQuery}
          accessibilityLabel={p.hint}
          testID={`${p.testID}-search`}
          style={[text('jakarta', '400', 14), styles.searchInput]}
        />
      </View>
      <_body {...p} />
    </View>
  );
}

/**
 * Picks one of three bodies, in this order: loading, empty, list. Loading has to be tested first,
 * because an unloaded list also has no rows and would otherwise claim that nothing matched.
 */
function _body({ rows, loadingText, emptyText, rowIcon }: PickerContentProps) {
  if (loadingText !== null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.accent} />
        <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.note]}>
          {loadingText}
        </Text>
      </View>
    );
  }
  // Reached only when nothing is loading, so an empty list here can be reported with the picker's
  // own empty note.
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="search-off" size={sp(40)} color={palette.border} />
        <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.note]}>
          {emptyText}
        </Text>
      </View>
    );
  }
  // With taps persisted as "handled", a press on a row while the keyboard is open picks that row
  // at once instead of being spent on closing the keyboard.
  return (
    <SheetScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {rows.map((row, i) => (
        <Pressable
          key={row.key}
          onPress={row.onPick}
          style={[styles.row, i > 0 && styles.rowRule]}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          accessibilityState={{ selected: row.chosen }}
        >
          <View style={[styles.rowTile, row.chosen && styles.rowTileChosen]}>
            <MaterialIcons
              name={rowIcon}
              size={sp(16)}
              color={row.chosen ? palette.accent : palette.textGrey}
            />
          </View>
          <Text
            style={[
              text('jakarta', row.chosen ? '700' : '500', 14, {
                color: row.chosen ? palette.accent : palette.textDark,
              }),
              styles.rowLabel,
            ]}
            numberOfLines={1}
          >
            {row.label}
          </Text>
          {row.chosen ? (
            <MaterialIcons name="check-circle" size={sp(20)} color={palette.accent} />
          ) : null}
        </Pressable>
      ))}
    </SheetScrollView>
  );
}

/** The city list as the controller holds it; rebuilt on every query or list change. */
export const CityPicker = observer(function CityPicker({ c }: { c: RegisterController }) {
  // Reading the filtered list during render is what subscribes this observer to the query and to
  // the loaded cities.
  const rows = c.filteredCities.map((city, i) => {
    // Null when the entry carries no whole-number id; such a city is still listed, but it can
    // neither be stored nor shown as chosen.
    const id = cityId(city);
    const name = cityName(city);
    // The index in the key keeps rows apart even when ids repeat or are absent: id 12 in first
    // place gives "12-0", and an entry without an id in fourth place gives "x-3".
    return {
      key: `${id ?? 'x'}-${i}`,
      label: name,
      chosen: id !== null && id === c.selectedCityId,
      // The name is stored along with the id. The sheet closes in either case, also for a row
      // without an id, which leaves the earlier choice as it was.
      onPick: () => {
        if (id !== null) c.selectCity(id, name);
        closeOverlay();
      },
    };
  });
  // The loading text depends on the full city list, not on the filtered one. A query without
  // matches therefore shows the empty note, while the spinner is kept for a list that holds no
  // cities at all.
  return (
    <PickerContent
      title="Select your city"
      subtitle="Where is your business located?"
      icon="location-city"
      rowIcon="location-on"
      hint="Search cities..."
      heightShare={0.65}
      onQuery={(q) => c.setCitySearchQuery(q)}
      rows={rows}
      loadingText={c.cities.length === 0 ? 'Loading cities...' : null}
      emptyText="No cities match your search"
      testID="city-picker"
    />
  );
});

/**
 * The bank counterpart of CityPicker. Its list is a constant of the app, so there is no loading
 * state and the loading text is a plain null.
 */
export const BankPicker = observer(function BankPicker({ c }: { c: RegisterController }) {
  // A bank has no id here: its name serves as key, label and stored value, so the names in the
  // list must be unique.
  const rows = c.filteredBanks.map((bank) => ({
    key: bank,
    label: bank,
    chosen: bank === c.selectedBank,
    onPick: () => {
      c.selectBank(bank);
      closeOverlay();
    },
  }));
  return (
    <PickerContent
      title="Select your bank"
      subtitle="All Nigerian banks supported"
      icon="account-balance"
      rowIcon="account-balance"
      hint="Search banks..."
      heightShare={0.7}
      onQuery={(q) => c.setBankSearchQuery(q)}
      rows={rows}
      loadingText={null}
      emptyText="No banks match your search"
      testID="bank-picker"
    />
  );
});

export function showCityPicker(c: RegisterController): void {
  // The query lives in the controller and outlasts the sheet. Without this reset a reopened picker
  // would show an empty search box above a list still filtered by the last search.
  c.setCitySearchQuery('');
  // The sheet gets a function that renders the observing picker, not a finished list, so it keeps
  // following the controller while open. The result of the call is deliberately not awaited.
  void openBottomSheet(() => <CityPicker c={c} />);
}

export function showBankPicker(c: RegisterController): void {
  // Cleared before opening, for the same reason as the city query, so that the first render
  // already has every bank.
  c.setBankSearchQuery('');
  void openBottomSheet(() => <BankPicker c={c} />);
}

/**
 * The list and the centred notes both take the panel's remaining height (flex: 1), so the sheet
 * does not change size when a search goes from many rows to none.
 */
const styles = StyleSheet.create({
  panel: {
    // Shorter than asked when the keyboard leaves less room, so the list's end stays in view.
    flexShrink: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: r(24),
    borderTopRightRadius: r(24),
    paddingHorizontal: w(20),
    paddingBottom: h(12),
  },
  handle: {
    alignSelf: 'center',
    width: w(40),
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.border,
    marginTop: h(10),
    marginBottom: h(14),
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: w(12), marginBottom: h(14) },
  headingTile: {
    width: w(40),
    height: w(40),
    borderRadius: r(12),
    backgroundColor: palette.accentWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    backgroundColor: palette.scaffold,
    borderRadius: r(12),
    // Drawn in the fill's colour until focus shows it, so the box keeps its size.
    borderWidth: 1.5,
    borderColor: palette.scaffold,
    paddingHorizontal: w(12),
    marginBottom: h(8),
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: h(11), ...noOutline },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { marginTop: h(10) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(12) },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.borderFaint },
  rowTile: {
    width: w(32),
    height: w(32),
    borderRadius: r(8),
    backgroundColor: palette.scaffold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTileChosen: { backgroundColor: palette.accentWash },
  rowLabel: { flex: 1 },
});
