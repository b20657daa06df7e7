import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

// The browser has no host to start a registered root: run it in the page's root element.
export function registerRoot(name: string, component: ComponentType) {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
