import { createAppStore } from './store';

// The one store of the process; restoration starts as soon as this module loads.
export const { store, persistor } = createAppStore();
