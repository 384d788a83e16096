// An on/off switch: React Native's own on the device. The browser has a lighter twin.
import { Switch } from 'react-native';

import type { AppSwitchProps } from './switchLook';

export type { AppSwitchProps } from './switchLook';

export function AppSwitch(props: AppSwitchProps) {
  return <Switch {...props} />;
}
