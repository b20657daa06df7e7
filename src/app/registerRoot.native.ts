import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

// The host activity asks for this name (see plugins/withMainComponentName.js).
export function registerRoot(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
}
