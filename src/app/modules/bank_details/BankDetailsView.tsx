// "/bank-details": the payout account (shown, or its form after "Edit") and the payouts.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '@/app/core/useController';
import { PayoutStatus, type PayoutRecord } from '@/app/data/model/response/earnings';
import type { TextController } from '@/app/forms/formState';
import { palette, r } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppLoader } from '@/app/widgets/AppLoader';
import { BackButton } from '@/app/widgets/BackButton';
import { MaterialIcons } from '@/app/widgets/Icon';
import { LoadFailure } from '@/app/widgets/LoadFailure';
import { Pill } from '@/app/widgets/Pill';
import { formatServerDate } from '@/util/dates';

import {
  accountNumberInput,
  BankDetailsController,
  capitaliseWords,
} from './BankDetailsController';
import { bankStyles as styles } from './bankStyles';

/**
 * Icon names are taken from the glyph map itself, so a misspelt icon in the tables below fails
 * type checking instead of rendering wrongly.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Whole amounts print without decimals, others with exactly two. The pattern then puts a comma
 * wherever the digits to the right form complete groups of three: 1234567.891 becomes "1234567.89"
 * and then "₦1,234,567.89". Rounding has to come first, because it leaves at most two digits after
 * the point, too few for the grouping to touch. Wholeness is tested on the raw number, so 12.001
 * reads "₦12.00" rather than "₦12". A negative sign stays after the currency sign: -1234 gives
 * "₦-1,234".
 */
function _fmtMoney(x: number): string {
  const fixed = x !== Math.trunc(x) ? x.toFixed(2) : x.toFixed(0);
  return `₦${fixed.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/**
 * Loose equality lets undefined take the dash as well as null. An empty string is passed on to the
 * formatter, which is why _period has its own check for an empty result.
 */
function _fmtDate(text: string | null): string {
  return text == null ? '—' : formatServerDate(text, 'd MMM yyyy');
}

/**
 * Holds the looks of the two settled states. A status without an entry here is drawn with _PENDING
 * by _payoutTile, so a new status code shows as "Pending" until it gets a row.
 */
const _STATUS: Record<number, { label: string; icon: IconName; colour: string; tint: string }> = {
  [PayoutStatus.paid]: {
    label: 'Paid',
    icon: 'check-circle-outline',
    colour: palette.success,
    tint: palette.successBg,
  },
  [PayoutStatus.failed]: {
    label: 'Failed',
    icon: 'cancel',
    colour: palette.error,
    tint: palette.errorBg,
  },
};
/**
 * Kept outside the table because it is the fallback for a missed lookup and belongs to no
 * particular code. It has the same four fields as the table's rows, so _payoutTile can read either
 * without a check.
 */
const _PENDING = {
  label: 'Pending',
  icon: 'schedule' as IconName,
  colour: palette.amberText,
  tint: palette.warningBg,
};

/**
 * The screen's parts take the controller from useController themselves instead of getting it as a
 * prop, and each is an observer, so a change re-renders the parts that read it. The state lives in
 * the controller; these components keep just the open flag of the bank list and the focus flag of
 * an input.
 */
export const BankDetailsView = observer(function BankDetailsView() {
  const c = useController(BankDetailsController);
  // A load may hang for its whole time-out: the way back stays on screen meanwhile.
  if (c.isLoading) {
    // This return replaces the whole scroll area. Whenever isLoading turns true the card, the form
    // and the payout list are unmounted, and local state such as an open bank list is lost with
    // them.
    return (
      <View style={styles.root} testID="bank-details-view">
        <_SliverAppBar />
        <View style={styles.loading}>
          <AppLoader />
        </View>
      </View>
    );
  }
  // An account error is shown in one of two places, split by accountUnknown. If an account was
  // read earlier, the banner sits above the card and the known details stay visible; if none was,
  // _AccountDisplay shows the failure inside the card. Both conditions must stay opposites, or the
  // message would appear twice or not at all. Payout errors are left to _PayoutSection.
  return (
    <View style={styles.root} testID="bank-details-view">
      <_SliverAppBar />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void c.loadData()}
            colors={[palette.accent]}
            tintColor={palette.accent}
          />
        }
      >
        {c.accountError !== null && !c.accountUnknown
          ? _failure(c, c.accountError, styles.failureBanner)
          : null}
        <_BankCard />
        <_PayoutSection />
      </ScrollView>
    </View>
  );
});

/** While loading only the way back and the title: nothing is known to tell or edit yet. */
const _SliverAppBar = observer(function SliverAppBar() {
  const c = useController(BankDetailsController);
  // The context is read directly because it yields null where no safe area provider is mounted,
  // while the library's useSafeAreaInsets hook throws there. A missing inset then counts as 0 and
  // leaves the plain padding of 10.
  const insets = useContext(SafeAreaInsetsContext);
  // The subtitle makes a claim about the account, so it waits until one has been read. Without the
  // second test, a failed first load would tell a vendor with saved details to add them.
  const known = !c.isLoading && !c.accountUnknown;
  // The action on the right depends on isLoading and isEditing but not on accountUnknown, so the
  // form can still be opened after the account failed to load.
  return (
    <LinearGradient
      colors={[palette.ink, palette.inkEnd]}
      style={[styles.appBar, { paddingTop: (insets?.top ?? 0) + 10 }]}
    >
      <BackButton size={r(22)} color={palette.white} hitSlop={8} />
      <View style={styles.appBarTexts}>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Bank & Payouts
        </Text>
        {known ? (
          <Text style={styles.appBarSubtitle}>
            {c.hasBankDetails
              ? 'Account details saved · payouts active'
              : 'Add your bank details to receive payouts'}
          </Text>
        ) : null}
      </View>
      {c.isLoading ? null : c.isEditing ? (
        <Pressable onPress={() => c.cancelEdit()} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.appBarAction}>Cancel</Text>
        </Pressable>
      ) : (
        <Pressable
          onPress={() => c.startEdit()}
          accessibilityRole="button"
          accessibilityLabel="Edit"
          style={styles.editButton}
          hitSlop={8}
        >
          <MaterialIcons name="edit" size={r(16)} color={palette.white} />
          <Text style={styles.appBarAction}>Edit</Text>
        </Pressable>
      )}
    </LinearGradient>
  );
});

const _BankCard = observer(function BankCard() {
  const c = useController(BankDetailsController);
  // An account that could not be read is not reported as missing. The border keeps the warning
  // colour while the form is open, whereas the "Incomplete" badge is hidden during editing.
  const missing = !c.hasBankDetails && !c.accountUnknown;
  return (
    <View
      style={[styles.card, { borderColor: missing ? palette.missingBorder : palette.inkEdge }]}
      testID="bank-card"
    >
      <View style={styles.strip}>
        <MaterialIcons name="account-balance" size={r(20)} color={palette.white} />
        <View style={styles.stripTexts}>
          <Text style={styles.stripTitle}>Bank Account</Text>
          <Text style={styles.stripSubtitle}>Used for receiving manual payouts</Text>
        </View>
        {missing && !c.isEditing ? (
          <Pill
            label="Incomplete"
            icon="warning"
            color={palette.white}
            fill={palette.warning}
            testID="incomplete-badge"
          />
        ) : null}
      </View>
      {c.isEditing ? <_EditForm /> : <_AccountDisplay />}
    </View>
  );
});

/**
 * Picks one of three bodies, and the order matters: a failed first read has to be caught before
 * the test for saved details, otherwise it would end in "No bank details saved".
 */
const _AccountDisplay = observer(function AccountDisplay() {
  const c = useController(BankDetailsController);
  const store = c.bankDetails;
  // An account that could not be read is no missing account.
  if (c.accountError !== null && c.accountUnknown) {
    return _failure(c, c.accountError, styles.cardFailure);
  }
  // The test on store also narrows its type, so the rows below can read its fields without further
  // checks.
  if (!c.hasBankDetails || !store) {
    return (
      <View style={styles.noAccount}>
        <MaterialIcons name="account-balance-wallet" size={r(36)} color={palette.textGrey} />
        <Text style={styles.noAccountTitle}>No bank details saved</Text>
        <Text style={styles.noAccountText}>
          Tap Edit to add your bank account so the admin can process payouts.
        </Text>
        <AppButton
          label="Add Bank Details"
          icon="add"
          onPress={() => c.startEdit()}
          style={styles.primary}
        />
      </View>
    );
  }
  // A saved account may still lack its holder's name, since hasBankDetails does not ask for one;
  // that row then shows the dash. The number has its own markup instead of _displayRow because it
  // carries the copy button.
  return (
    <View style={styles.rows}>
      {_displayRow('Account Name', store.bank_account_name, styles.valueBold)}
      {_displayRow('Bank', store.bank_name)}
      <View style={styles.displayRow}>
        <Text style={styles.displayLabel}>Account Number</Text>
        <View style={styles.numberRow}>
          <Text style={styles.number} testID="account-number">
            {store.bank_account_number ?? '—'}
          </Text>
          <Pressable
            onPress={() => void c.copyAccountNumber()}
            accessibilityRole="button"
            accessibilityLabel="Copy account number"
            hitSlop={8}
          >
            <MaterialIcons name="content-copy" size={r(18)} color={palette.accent} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * A plain function called during the parent's render, not a component, so it must not use hooks.
 * The dash replaces null or undefined, not an empty string.
 */
function _displayRow(label: string, value: string | null, valueStyle?: object) {
  return (
    <View style={[styles.displayRow, styles.displayLine]}>
      <Text style={styles.displayLabel}>{label}</Text>
      <Text style={[styles.displayValue, valueStyle]}>{value ?? '—'}</Text>
    </View>
  );
}

const _EditForm = observer(function EditForm() {
  const c = useController(BankDetailsController);
  // The arrow has no braces on purpose of its return value: whatever mount returns is handed to
  // React as the effect's cleanup. With braces and no return, nothing would run when the form
  // closes. The form is on screen just while isEditing holds, so mounting follows "Edit", "Cancel"
  // and a successful save.
  useEffect(() => c.formKey.mount(), [c]);
  // The name given to an input is the key under which its error is looked up in formKey, so it
  // must match the key the controller's checks use. A mismatch would hide the message without any
  // type error.
  return (
    <View style={styles.form}>
      <_BankDropdown />
      <_FormInput
        name="account_number"
        label="Account Number"
        hint="10-digit account number"
        text={c.accountNumberController}
        filter={accountNumberInput}
        mono
      />
      <_FormInput
        name="account_name"
        label="Account Name"
        hint="Full account name as in bank"
        text={c.accountNameController}
        filter={capitaliseWords}
      />
      <AppButton
        label="Save Bank Details"
        busy={c.isSaving}
        onPress={() => void c.saveDetails()}
        style={styles.primary}
      />
    </View>
  );
});

/**
 * One id joins the combobox to its list: the list carries it as nativeID, the trigger as
 * aria-controls. Being a constant, it allows for one such picker on a page.
 */
const BANK_LIST = 'bank-name-options';

/**
 * The list is part of the normal layout and pushes the fields below it down. It exists just while
 * open, so aria-controls is left out when closed and never points to an element that is not there.
 */
const _BankDropdown = observer(function BankDropdown() {
  const c = useController(BankDetailsController);
  const [open, setOpen] = useState(false);
  // Empty text means no choice yet and brings up the "Select bank" hint. A saved bank that is not
  // among c.banks still shows in the trigger, but no option in the list is then marked as chosen.
  const value = c.bankNameController.text;
  const error = c.formKey.errorOf('bank_name');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Bank Name</Text>
      <Pressable
        style={[styles.input, styles.dropdown, error !== null && styles.inputError]}
        onPress={() => setOpen(!open)}
        accessibilityRole="combobox"
        accessibilityLabel="Bank Name"
        accessibilityValue={{ text: value || 'Select bank' }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        {...(open ? { 'aria-controls': BANK_LIST } : null)}
        testID="bank-dropdown"
      >
        <Text style={value ? styles.inputText : styles.hint}>{value || 'Select bank'}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={r(20)}
          color={palette.textGrey}
        />
      </Pressable>
      {open ? (
        <ScrollView
          style={styles.options}
          nestedScrollEnabled
          nativeID={BANK_LIST}
          // The list a combobox opens; React Native's role names lack it.
          {...({ role: 'listbox' } as object)}
        >
          {c.banks.map((bank) => (
            <Pressable
              key={bank}
              style={[styles.option, bank === value && styles.optionChosen]}
              onPress={() => {
                // The choice goes to the controller and the trigger shows it from there. Closing
                // is a separate step, so pressing the bank already chosen closes the list too.
                c.chooseBank(bank);
                setOpen(false);
              }}
              role="option"
              accessibilityState={{ selected: bank === value }}
              aria-selected={bank === value}
            >
              <Text style={styles.optionText}>{bank}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

/**
 * A controlled input: each change runs through the filter, the result is stored, and the field
 * shows what was stored. Typing "01a2-3 4" into the number field therefore leaves "01234". The
 * filter must accept its own output unchanged, because the next keystroke sends the whole text
 * through it again.
 */
const _FormInput = observer(function FormInput(p: {
  name: string;
  label: string;
  hint: string;
  text: TextController;
  filter: (text: string) => string;
  mono?: boolean;
}) {
  // The error style stands last in the style list, so where it sets the same property as the focus
  // style, a field with an error looks wrong even while focused. Besides the font, mono switches
  // to the number pad and turns off automatic capitals.
  const c = useController(BankDetailsController);
  const [focused, setFocused] = useState(false);
  const error = c.formKey.errorOf(p.name);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{p.label}</Text>
      <TextInput
        value={p.text.text}
        onChangeText={(value) => p.text.setText(p.filter(value))}
        placeholder={p.hint}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={p.label}
        keyboardType={p.mono ? 'number-pad' : 'default'}
        autoCapitalize={p.mono ? 'none' : 'words'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          styles.inputText,
          p.mono && styles.mono,
          focused && styles.inputFocused,
          error !== null && styles.inputError,
        ]}
      />
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

/**
 * An empty list has two meanings. After a successful read it gives the "No payouts yet" message;
 * after a failed one the banner stands alone, since nothing is known about the payouts. If rows
 * were loaded before the failure, they stay below the banner.
 */
const _PayoutSection = observer(function PayoutSection() {
  // The count in the heading is of the rows loaded so far, not of the vendor's total: with two
  // rows on page 1 of 3 it says "2 records". "Load More" shows while currentPage is below
  // lastPage, and the spinner takes its place during a request, which leaves nothing to press
  // twice.
  const c = useController(BankDetailsController);
  return (
    <View style={styles.payouts}>
      <View style={styles.payoutHead}>
        <Text style={styles.payoutHeading} accessibilityRole="header">
          PAYOUT HISTORY
        </Text>
        <Text style={styles.payoutCount}>{`${c.payouts.length} records`}</Text>
      </View>
      {c.payoutsError !== null ? _failure(c, c.payoutsError, styles.failureBanner) : null}
      {c.payouts.length === 0 ? (
        c.payoutsFailed ? null : (
          _emptyPayouts()
        )
      ) : (
        <>
          {c.payouts.map((p, i) => _payoutTile(p, i))}
          {c.currentPage < c.lastPage ? (
            c.isLoadingMore ? (
              <ActivityIndicator color={palette.accent} style={styles.more} />
            ) : (
              <Pressable
                style={styles.more}
                onPress={() => void c.loadMore()}
                accessibilityRole="button"
              >
                <Text style={styles.moreText}>Load More</Text>
              </Pressable>
            )
          ) : null}
        </>
      )}
    </View>
  );
});

/** A failed read says why; "Retry" loads the whole screen again, like a pull. */
function _failure(c: BankDetailsController, message: string, style: StyleProp<ViewStyle>) {
  return <LoadFailure message={message} onRetry={() => void c.loadData()} banner style={style} />;
}

function _emptyPayouts() {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="payments" size={r(36)} color={palette.textGrey} />
      <Text style={styles.emptyTitle}>No payouts yet</Text>
      <Text style={styles.emptyText}>Payouts will appear here once processed</Text>
    </View>
  );
}

/**
 * Builds "start → end", or a single date when the end is absent or equal to the start. The two are
 * compared as raw texts, before formatting. With an end but no start the result opens with the
 * dash, as in "— → " followed by the end date.
 */
function _period(p: PayoutRecord): string {
  // An absent start reads "—", as every absent date on this screen.
  let period = _fmtDate(p.period_start);
  if (p.period_end != null && p.period_end !== p.period_start)
    period += ` → ${_fmtDate(p.period_end)}`;
  // Catches an empty start text without an end, which would otherwise leave nothing after the
  // order count.
  return period === '' ? '—' : period;
}

function _payoutTile(p: PayoutRecord, index: number) {
  const look = _STATUS[p.status] ?? _PENDING;
  const colour = look.colour;
  const tint = look.tint;
  // The strip belongs to paid payouts that have a reference or a payment date; a failed payout
  // gets none even if it carries both. Absent parts are filtered out before joining, so a lone
  // reference "TRF-1" reads "Ref: TRF-1" with no stray separator.
  const strip =
    p.status === PayoutStatus.paid && (p.transfer_reference != null || p.paid_at != null)
      ? [
          p.transfer_reference != null ? `Ref: ${p.transfer_reference}` : null,
          p.paid_at != null ? `Paid ${_fmtDate(p.paid_at)}` : null,
        ]
          .filter((part) => part !== null)
          .join('  ·  ')
      : null;
  // The commission's minus sign is written by hand in front of the formatted amount, so this
  // expects a positive figure from the server: 250 reads "−₦250". The net amount appears twice, as
  // the headline and as the last column.
  return (
    <View key={index} style={styles.tile} testID="payout-tile">
      <View style={styles.tileTop}>
        <View style={[styles.tileIcon, { backgroundColor: tint }]}>
          <MaterialIcons name={look.icon} size={r(20)} color={colour} />
        </View>
        <View style={styles.tileMiddle}>
          <Text style={styles.tileNet}>{_fmtMoney(p.net_payout)}</Text>
          <Text style={styles.tileMeta}>{`${p.orders_count} orders · ${_period(p)}`}</Text>
        </View>
        <Pill label={look.label} color={colour} fill={tint} size={11.5} testID="payout-status" />
      </View>
      {strip !== null ? (
        <View style={styles.refStrip}>
          <MaterialIcons name="receipt" size={r(14)} color={palette.success} />
          <Text style={styles.refText}>{strip}</Text>
        </View>
      ) : null}
      <View style={styles.tileBottom}>
        {_column('Gross', _fmtMoney(p.gross_earnings))}
        <View style={styles.columnSep} />
        {_column('Commission', `−${_fmtMoney(p.platform_commission)}`, palette.error)}
        <View style={styles.columnSep} />
        {_column('Net', _fmtMoney(p.net_payout))}
      </View>
    </View>
  );
}

/**
 * Without a colour the value keeps the one from its style; the commission passes the error colour
 * to stand out as a deduction.
 */
function _column(label: string, value: string, colour?: string) {
  return (
    <View style={styles.column}>
      <Text style={[styles.columnValue, colour ? { color: colour } : null]}>{value}</Text>
      <Text style={styles.columnLabel}>{label}</Text>
    </View>
  );
}
