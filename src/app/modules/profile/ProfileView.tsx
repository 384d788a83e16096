// The Profile tab, until its screens are built: the vendor's name from the loaded profile and
// the way to the notifications list.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { TabPlaceholder } from '@/app/widgets/TabPlaceholder';
import { palette, h, w, text } from '@/app/theme';

import { ProfileController } from './ProfileController';

export const ProfileView = observer(function ProfileView() {
  const [controller] = useState(() => registry.find(ProfileController));
  const name = controller.profile?.store?.name ?? controller.profile?.name;
  return (
    <TabPlaceholder title="Profile" lines={[name]}>
      <Pressable
        accessibilityRole="button"
        testID="profile-notifications"
        style={styles.link}
        onPress={() => void navigator.to(AppRoutes.notifications)}
      >
        <Text style={styles.linkText}>Notifications</Text>
      </Pressable>
    </TabPlaceholder>
  );
});

const styles = StyleSheet.create({
  link: {
    marginTop: h(16),
    paddingVertical: h(10),
    paddingHorizontal: w(20),
    borderRadius: 999,
    backgroundColor: palette.accent,
  },
  linkText: { ...text('jakarta', '600', 14, { color: palette.white }) },
});
