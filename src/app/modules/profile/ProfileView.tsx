// The Profile tab: the store's header card, its figures, the rows that lead to the business
// screens, and the way out (sign-out, deletion).
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { shownName } from '@/app/core/a11y';
import { navigator } from '@/app/core/navigator';
import { closeOverlay } from '@/app/core/overlays';
import { registry } from '@/app/core/registry';
import { addBackHandler } from '@/app/core/systemBack';
import { useController } from '@/app/core/useController';
import {
  StoreStatus,
  type VendorProfileData,
  type VendorStats,
} from '@/app/data/model/response/profile';
import { HomeController } from '@/app/modules/home/HomeController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { h, palette, r } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { AppCachedImage } from '@/app/widgets/AppCachedImage';
import { AppLoader } from '@/app/widgets/AppLoader';
import { BrandHeader } from '@/app/widgets/BrandHeader';
import { showConfirmDialog } from '@/app/widgets/ConfirmDialog';
import { Glass } from '@/app/widgets/Glass';
import { MaterialIcons } from '@/app/widgets/Icon';
import { Pill } from '@/app/widgets/Pill';

import { FINANCE_TERMS_TITLE, FinanceTermsView } from './FinanceTermsView';
import { ProfileController } from './ProfileController';
import { profileStyles as styles } from './profileStyles';

/**
 * Renders the Profile tab from ProfileController: a loader while loading, an error view when there
 * is no profile, otherwise the header, figures and sections. The loaded profile is passed down as
 * a prop, while sections that start an action get the controller through useController. Rows
 * either navigate to a route, call the controller or open the finance terms, which are a modal
 * over this tab and not a route. Logging out and deleting the account both go through a
 * confirmation dialog first.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The hooks stand before the early returns because React needs the same hooks in the same order on
 * every render.
 */
export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  // Lives in this component, above the early returns, so it survives a reload that swaps the
  // content for the loader.
  const [termsOpen, setTermsOpen] = useState(false);
  // Back (Android's, the browser's, Escape) closes the finance terms and stays on the tab.
  useEffect(() => {
    // While the terms are closed no handler is registered, so back keeps its usual meaning.
    if (!termsOpen) return;
    // The result of addBackHandler is returned as the effect's cleanup, so the handler goes away
    // once the terms close or the tab unmounts. Returning true marks the press as handled;
    // otherwise back would go on to leave the tab.
    return addBackHandler(() => {
      setTermsOpen(false);
      return true;
    });
  }, [termsOpen]);
  // Every load sets this flag, a pull to refresh or a reload after editing included, so the whole
  // tab gives way to the loader. It starts as true, which keeps the error view from flashing
  // before the first load.
  if (controller.isLoading) return <AppLoader />;
  const profile = controller.profile;
  // Reached only when no load has yet brought a profile: a later load without data keeps the
  // earlier one, and the tab shows that instead.
  if (!profile) return <_ErrorState onRetry={() => void controller.loadProfile()} />;
  // The refresh control is always given refreshing={false} because the full-screen loader shows
  // the progress. The modal's own close request and the back button of the terms clear the same
  // flag as the back handler.
  return (
    <>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        testID="profile-view"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void controller.loadProfile()}
            colors={[palette.accent]}
            tintColor={palette.accent}
          />
        }
      >
        <_Header profile={profile} />
        <View style={styles.gap14} />
        <_StatsRow stats={profile.stats} />
        <_BusinessSection profile={profile} onFinanceTerms={() => setTermsOpen(true)} />
        <_AccountSection profile={profile} />
        <_PreferencesSection />
        <_DangerSection />
        <_VersionFooter onLogout={() => _confirmLogout(controller)} />
      </ScrollView>
      <Modal
        visible={termsOpen}
        animationType="slide"
        onRequestClose={() => setTermsOpen(false)}
        statusBarTranslucent
        accessibilityLabel={FINANCE_TERMS_TITLE}
      >
        <FinanceTermsView onBack={() => setTermsOpen(false)} />
      </Modal>
    </>
  );
});

/**
 * Takes the controller as an argument because it is a plain function and cannot call hooks.
 */
function _confirmLogout(controller: ProfileController): void {
  void showConfirmDialog({
    title: 'Log out',
    message: 'Are you sure you want to log out?',
    confirmText: 'Log out',
    // The dialog is closed before the logout starts, since logout() does not close it itself. The
    // promise is returned so that the dialog's code can wait for it.
    onConfirm: () => {
      closeOverlay();
      return controller.logout();
    },
  });
}

function _confirmDelete(controller: ProfileController): void {
  void showConfirmDialog({
    title: 'Delete account',
    message: 'This permanently removes your store and all its data. This cannot be undone.',
    confirmText: 'Delete',
    // Unlike logout, nothing is closed here: deleteAccount() runs with the dialog open and closes
    // it itself on failure, before showing the error. Closing it here as well would make that
    // later call act on some other overlay or on none.
    onConfirm: () => controller.deleteAccount(),
  });
}

/**
 * Not an observer: it draws from the profile it is given. The pill is a component of its own, so a
 * change of the open state redraws just the pill.
 */
const _Header = function Header({ profile }: { profile: VendorProfileData }) {
  const store = profile.store;
  // The first value that is not null or undefined wins: with no thumb but a cover, the cover is
  // shown; with neither, the vendor's own image. An empty string counts as a value and ends the
  // search.
  const image = store?.thumb ?? store?.cover ?? profile.image;
  const name = store?.name ?? profile.name ?? '';
  // Hidden only when missing. A rating of 0 is still drawn, as "0.0", and 4.56 becomes "4.6".
  const rating = profile.stats?.rating;
  return (
    <BrandHeader title="Profile" titleStyle={styles.headerTitle} spacing={_HEADER_SPACING}>
      <Glass radius={r(20)} padding={r(14)}>
        <View style={styles.glassRow}>
          <View style={styles.logo}>
            <AppCachedImage
              uri={image}
              width="100%"
              height="100%"
              errorComponent={
                <View style={styles.logoFallback}>
                  <MaterialIcons name="storefront" size={r(26)} color={palette.white} />
                </View>
              }
            />
          </View>
          <View style={styles.headerTexts}>
            <View style={styles.nameRow}>
              <Text style={styles.storeName} numberOfLines={2} testID="profile-name">
                {name}
              </Text>
              {rating != null ? (
                <View style={styles.rating}>
                  <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
                  <MaterialIcons name="star" size={r(16)} color={palette.ratingStar} />
                </View>
              ) : null}
            </View>
            {store?.address != null ? (
              <Text style={styles.address} numberOfLines={2}>
                {store.address}
              </Text>
            ) : null}
            <_StatusPill fallbackOpen={store?.status === StoreStatus.open} />
          </View>
        </View>
      </Glass>
    </BrandHeader>
  );
};

/**
 * One object for all renders, so the header gets the same reference each time. The top value is a
 * plain 14, while the others are scaled.
 */
const _HEADER_SPACING = { top: 14, gap: h(12), bottom: h(18) };

/**
 * An observer so that flipping the home tab's switch redraws the pill at once. The profile's own
 * status is a snapshot from the last load and serves only as the fallback.
 */
const _StatusPill = observer(function StatusPill({ fallbackOpen }: { fallbackOpen: boolean }) {
  // The home tab's switch is the live value whenever the home controller exists.
  const home = registry.maybeFind(HomeController);
  // Called as a function, and isStoreOpen is read right here, inside the observer, which is what
  // makes MobX track it.
  return _pill(home ? home.isStoreOpen : fallbackOpen);
});

function _pill(open: boolean) {
  return (
    <View style={styles.pill} testID="store-pill">
      <View
        style={[styles.pillDot, { backgroundColor: open ? palette.openDot : palette.closedDot }]}
      />
      <Text style={styles.pillText}>{open ? 'Open' : 'Closed'}</Text>
    </View>
  );
}

/**
 * Draws the figures if at least one of the three is present, and only a thin gap otherwise. Zero
 * counts as present, so a new store with 0 orders still gets the row.
 */
function _StatsRow({ stats }: { stats: VendorStats | null }) {
  if (
    !stats ||
    (stats.review_count == null && stats.total_orders == null && stats.on_time_rate == null)
  )
    return <View style={styles.gap2} />;
  // A missing rate becomes a dash, since 0% would read as always late. The value is already a
  // percentage, not a fraction: 92.6 gives "93%".
  const onTime = stats.on_time_rate == null ? '—' : `${stats.on_time_rate.toFixed(0)}%`;
  // Missing counts are shown as 0 here, unlike the rate. Reviews is the one figure with a handler,
  // so it alone can be tapped.
  return (
    <View style={styles.stats} testID="profile-stats">
      {_stat(String(stats.total_orders ?? 0), 'Orders')}
      {_sep()}
      {_stat(
        String(stats.review_count ?? 0),
        'Reviews',
        () => void navigator.to(AppRoutes.reviews),
      )}
      {_sep()}
      {_stat(onTime, 'On time')}
    </View>
  );
}

/**
 * The same body is wrapped in a plain view or in a button, depending on whether there is a
 * handler.
 */
function _stat(value: string, label: string, onPress?: () => void) {
  const body = (
    <>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </>
  );
  if (!onPress) return <View style={styles.statCol}>{body}</View>;
  // The label joins both texts, so a screen reader hears one phrase such as "12 Reviews".
  return (
    <Pressable
      style={styles.statCol}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownName(`${value} ${label}`)}
    >
      {body}
    </Pressable>
  );
}

function _sep() {
  return <View style={styles.statSep} />;
}

function _Section({
  title,
  accent,
  children,
}: {
  title: string;
  /**
   * Colours both the bar and the title. Without it the bar takes the palette's accent and the
   * title keeps the colour of its own style.
   */
  accent?: string;
  children: ReactNode;
}) {
  const colour = accent ?? palette.accent;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={[styles.sectionBar, { backgroundColor: colour }]} />
        <Text
          style={[styles.sectionTitle, accent ? { color: accent } : null]}
          accessibilityRole="header"
        >
          {title.toUpperCase()}
        </Text>
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

interface RowProps {
  icon: IconName;
  iconColor?: string;
  iconBackground?: string;
  title: string;
  titleColor?: string;
  subtitle?: string;
  /**
   * Takes the place of the chevron, even on a row that can be pressed.
   */
  badge?: ReactNode;
  /**
   * Set it on the final row of a card, to leave out the dividing line.
   */
  last?: boolean;
  /**
   * Without it the row is a plain view with no chevron and no button role.
   */
  onPress?: () => void;
  /**
   * Reaches the pressable form only; a row without onPress ignores it.
   */
  testID?: string;
}

/**
 * Builds the content once, then picks the wrapper by onPress. The subtitle is cut to one line on
 * screen, but a pressable row also passes it whole as the accessibility hint.
 */
function _Row(p: RowProps) {
  const body = (
    <>
      <View style={[styles.rowIcon, { backgroundColor: p.iconBackground ?? palette.accentTile }]}>
        <MaterialIcons name={p.icon} size={r(18)} color={p.iconColor ?? palette.accent} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, p.titleColor ? { color: p.titleColor } : null]}>
          {p.title}
        </Text>
        {p.subtitle !== undefined ? (
          <Text style={styles.rowSubtitle} numberOfLines={1}>
            {p.subtitle}
          </Text>
        ) : null}
      </View>
      {p.badge ??
        (p.onPress ? (
          <MaterialIcons name="chevron-right" size={r(20)} color={palette.faint} />
        ) : null)}
    </>
  );
  const style = [styles.row, p.last ? null : styles.rowLine];
  if (!p.onPress) return <View style={style}>{body}</View>;
  return (
    <Pressable
      onPress={p.onPress}
      style={({ pressed }) => [style, pressed ? styles.rowPressed : null]}
      accessibilityRole="button"
      accessibilityLabel={shownName(p.title)}
      accessibilityHint={p.subtitle}
      testID={p.testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * Shows at most the last four characters: "0123456789" becomes "•••• 6789". A missing number or
 * one shorter than four, such as "123", gives the dots alone.
 */
function _mask(number: string | null): string {
  if (number == null || number.length < 4) return '••••';
  return `•••• ${number.slice(-4)}`;
}

/**
 * The account name decides whether an account counts as added; the bank name and number are not
 * looked at for that. With the name set, a bank called "First" and a number ending in 6789 give
 * "First · •••• 6789".
 */
function _bankSubtitle(profile: VendorProfileData): string {
  const store = profile.store;
  if (!store || store.bank_account_name == null) return 'Add your payout account';
  return `${store.bank_name ?? ''} · ${_mask(store.bank_account_number)}`;
}

/**
 * Opening the terms is passed in because the open flag belongs to ProfileView, which also renders
 * the modal. The details row goes through the controller and not straight to the route, so that
 * the profile is handed over and reloaded after a save.
 */
const _BusinessSection = function BusinessSection({
  profile,
  onFinanceTerms,
}: {
  profile: VendorProfileData;
  onFinanceTerms: () => void;
}) {
  const controller = useController(ProfileController);
  return (
    <_Section title="Business">
      <_Row
        icon="storefront"
        title="Restaurant details"
        subtitle={profile.store?.business_type ?? 'Name, description and imagery'}
        onPress={() => void controller.editProfile()}
      />
      <_Row
        icon="account-balance"
        title="Bank & payouts"
        subtitle={_bankSubtitle(profile)}
        onPress={() => void navigator.to(AppRoutes.bankDetails)}
      />
      <_Row
        icon="star-outline"
        title="Reviews"
        subtitle="Customer ratings and feedback"
        onPress={() => void navigator.to(AppRoutes.reviews)}
      />
      <_Row
        icon="campaign"
        title="Announcement graphic"
        subtitle="Share that you are now on Tarnelo"
        onPress={() => void navigator.to(AppRoutes.partnerGraphic)}
      />
      <_Row
        icon="receipt-long"
        title="Finance terms"
        subtitle="Commission, payouts and policies"
        onPress={onFinanceTerms}
      />
      <_Row
        icon="gavel"
        title="Violations & penalties"
        subtitle="Applied rules and deductions"
        onPress={() => void navigator.to(AppRoutes.violations)}
        last
      />
    </_Section>
  );
};

/**
 * Leads to the same edit screen as the restaurant details row. The phone is preferred as the
 * subtitle, then the email. Verification has no handler, so it only displays its badge.
 */
const _AccountSection = function AccountSection({ profile }: { profile: VendorProfileData }) {
  const controller = useController(ProfileController);
  return (
    <_Section title="Account">
      <_Row
        icon="person-outline"
        title="Personal details"
        subtitle={profile.phone ?? profile.email ?? 'Name, phone and email'}
        onPress={() => void controller.editProfile()}
      />
      <_Row
        icon="verified-user"
        title="Verification"
        badge={<_KycBadge status={profile.vendor?.kyc_status ?? 'pending'} />}
        last
      />
    </_Section>
  );
};

/**
 * Holds only the two settled outcomes; any other status falls through to the pending look, so a
 * new status needs an entry here to be shown as itself.
 */
const _KYC: Record<string, { label: string; colour: string; icon: IconName }> = {
  approved: { label: 'Verified', colour: palette.success, icon: 'check-circle' },
  rejected: { label: 'Rejected', colour: palette.error, icon: 'cancel' },
};
/**
 * The cast keeps the icon's type: without it the literal would widen to string and no longer fit
 * where an icon name is expected.
 */
const _KYC_PENDING = { label: 'Pending', colour: palette.warning, icon: 'access-time' as IconName };

/**
 * The own-property check matters because a plain object also inherits keys: a status of
 * "constructor" would otherwise find a function instead of a look. An unknown or missing status
 * ends up as Pending.
 */
function _KycBadge({ status }: { status: string }) {
  // Compared exactly: "Approved" is not "approved".
  const look = Object.prototype.hasOwnProperty.call(_KYC, status) ? _KYC[status]! : _KYC_PENDING;
  return (
    <Pill
      label={look.label}
      color={look.colour}
      icon={look.icon}
      size={11.5}
      style={styles.badge}
      testID="kyc-badge"
    />
  );
}

function _PreferencesSection() {
  return (
    <_Section title="Preferences">
      <_Row
        icon="notifications-none"
        title="Notifications"
        subtitle="Orders, promos and updates"
        onPress={() => void navigator.to(AppRoutes.notifications)}
        testID="profile-notifications"
      />
      <_Row
        icon="headset-mic"
        title="Help & support"
        subtitle="FAQs and contact us"
        onPress={() => void navigator.to(AppRoutes.support)}
        last
      />
    </_Section>
  );
}

/**
 * The press only opens the confirmation; the deletion starts from the dialog's confirm button.
 */
const _DangerSection = function DangerSection() {
  const controller = useController(ProfileController);
  return (
    <_Section title="Danger zone" accent={palette.error}>
      <_Row
        icon="delete-outline"
        iconColor={palette.error}
        iconBackground={palette.dangerIconBg}
        title="Delete account"
        titleColor={palette.error}
        subtitle="Permanently remove your store and data"
        onPress={() => _confirmDelete(controller)}
        last
      />
    </_Section>
  );
};

/**
 * The handler comes from ProfileView and asks for confirmation, so a stray tap here does not sign
 * out.
 */
function _VersionFooter({ onLogout }: { onLogout: () => void }) {
  return (
    <View style={styles.footer}>
      <Pressable
        style={styles.logout}
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel="Log out"
      >
        <MaterialIcons name="logout" size={r(18)} color={palette.textDark} />
        <Text style={styles.logoutText}>Log out</Text>
      </Pressable>
      <Text style={styles.version}>Tarnelo Vendor · v2.4.1</Text>
    </View>
  );
}

/**
 * Retrying starts a new load, which replaces this view with the loader; it comes back only if that
 * load brings no profile either.
 */
function _ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.error} testID="profile-error">
      <MaterialIcons name="cloud-off" size={r(48)} color={palette.muted} />
      <Text style={styles.errorTitle}>Could not load profile</Text>
      <Text style={styles.errorText}>Check your connection and try again.</Text>
      <AppButton label="Retry" onPress={onRetry} compact style={styles.retry} />
    </View>
  );
}
