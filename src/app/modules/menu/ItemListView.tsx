// The Menu tab, until its screen is built.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '@/app/core/registry';
import { colors } from '@/app/theme/colors';
import { jakarta } from '@/app/theme/fonts';
import { h, sp, w } from '@/app/theme/scale';

import { ItemListController } from './ItemListController';

export function ItemListView() {
  useState(() => registry.find(ItemListController));
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Menu</Text>
      <Text style={styles.text}>This screen is coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scaffold,
    padding: w(24),
  },
  title: {
    fontFamily: jakarta('700'),
    fontSize: sp(20),
    color: colors.textPrimary,
    marginBottom: h(8),
  },
  text: { fontFamily: jakarta('400'), fontSize: sp(14), color: colors.textSecondary },
});
