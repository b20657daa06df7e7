import { resetCreatedStores } from './resetStores';

jest.mock('@/store/store', () => {
  const actual = jest.requireActual('@/store/store');
  const { mockCreatedStores } = jest.requireActual('@/test/resetStores');
  return {
    ...actual,
    createAppStore: () => {
      const made = actual.createAppStore();
      mockCreatedStores.push(made.store);
      return made;
    },
  };
});

afterEach(() => {
  resetCreatedStores();
});
