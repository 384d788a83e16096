// The closing step: the application is in, the vendor is signed in and goes on from here.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { h, palette, sp, text, w } from '@/app/theme';
import { Card } from '@/app/widgets/Card';
import { MaterialIcons } from '@/app/widgets/Icon';
import { Pill } from '@/app/widgets/Pill';

import { PrimaryButton, useRegister } from './registerWidgets';
import { storeTypeSummary } from './storeTypes';

/**
 * Sums up the application from what the controller still holds, not from a server reply, so the
 * fields must not be cleared between submitting and this step. The status is a fixed text. The
 * button shows isRouting as busy while goToDashboard runs, and its promise is dropped because the
 * outcome is a change of route.
 */
export const SubmittedStep = observer(function SubmittedStep() {
  const c = useRegister();
  return (
    <View style={styles.root}>
      <View style={styles.badge}>
        <MaterialIcons name="check" size={sp(48)} color={palette.accent} />
      </View>
      <Text style={[text('jakarta', '800', 22), styles.centred]} accessibilityRole="header">
        Application submitted!
      </Text>
      <Text
        style={[text('jakarta', '400', 14, { color: palette.textGrey, height: 1.5 }), styles.lead]}
      >
        We&apos;re reviewing your documents. You&apos;ll be notified within 24–48 hours once
        approved.
      </Text>
      <Card style={styles.card} testID="summary">
        <_summaryRow label="Business name" value={c.businessNameController.text} />
        <_summaryRow label="Store type" value={storeTypeSummary(c.businessType)} />
        <_summaryRow label="City" value={c.selectedCityName} />
        <View style={styles.row}>
          <Text style={text('jakarta', '400', 13, { color: palette.textGrey })}>Status</Text>
          <Pill
            label="Under review"
            color={palette.reviewText}
            fill={palette.reviewBg}
            size={12}
            testID="status-pill"
          />
        </View>
      </Card>
      <Text style={[text('jakarta', '400', 13, { color: palette.textGrey }), styles.centred]}>
        While you wait, explore the app and set up your menu
      </Text>
      <PrimaryButton
        label="Explore the app"
        busy={c.isRouting}
        onPress={() => void c.goToDashboard()}
        testID="explore-button"
      />
    </View>
  );
});

/**
 * Gets plain strings, so it needs no observer: the observables are read in SubmittedStep's render,
 * which passes new values down. The leading underscore matters to JSX, which would take a tag
 * starting with a lower-case letter for a built-in element and not for this function.
 */
function _summaryRow({ label, value }: { label: string; value: string }) {
  // A long business name is cut to one line. It can give way because the value style has
  // flexShrink 1; without it the text could push past the card's edge.
  return (
    <View style={styles.row}>
      <Text style={text('jakarta', '400', 13, { color: palette.textGrey })}>{label}</Text>
      <Text style={[text('jakarta', '600', 13), styles.value]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The badge's radius of 48 is half of its 96 width and height, all scaled by w, so it stays a
 * circle. The row style is shared by the summary rows and the status row, which keeps their labels
 * and values in line.
 */
const styles = StyleSheet.create({
  root: { paddingTop: h(24) },
  badge: {
    alignSelf: 'center',
    width: w(96),
    height: w(96),
    borderRadius: w(48),
    backgroundColor: palette.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(20),
  },
  centred: { textAlign: 'center' },
  lead: { textAlign: 'center', marginTop: h(8), marginBottom: h(20) },
  card: { marginBottom: h(18) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: w(12) },
  value: { flexShrink: 1, textAlign: 'right' },
});
