// The Profile tab, until its screens are built: the vendor's name from the loaded profile.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@/app/core/registry';
import { colors } from '@/app/theme/colors';
import { jakarta } from '@/app/theme/fonts';
import { h, sp, w } from '@/app/theme/scale';

import { ProfileController } from './ProfileController';

export const ProfileView = observer(function ProfileView() {
  const [controller] = useState(() => registry.find(ProfileController));
  const name = controller.profile?.store?.name ?? controller.profile?.name;
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Profile</Text>
      {name ? <Text style={styles.text}>{name}</Text> : null}
      <Text style={styles.text}>This screen is coming soon.</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scaffold, padding: w(24) },
  title: { fontFamily: jakarta('700'), fontSize: sp(20), color: colors.textPrimary, marginBottom: h(8) },
  text: { fontFamily: jakarta('400'), fontSize: sp(14), color: colors.textSecondary, marginBottom: h(4) },
});
