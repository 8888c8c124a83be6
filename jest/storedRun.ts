export type MockStorage = typeof import('@react-native-async-storage/async-storage').default & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

export type StoredRun<T> = Readonly<{ storage: MockStorage; service: T; toasts: jest.SpyInstance }>;

/**
 * A fresh run of the app for a storage-backed service: its modules start anew with empty memory, while the
 * device's store holds what `previous` left there (nothing when it is the first run). Toasts are spied, not shown.
 */
export function storedRun<T>(loadService: () => T, previous?: StoredRun<T>): StoredRun<T> {
  const kept = previous?.storage.__INTERNAL_MOCK_STORAGE__ ?? {};
  let run!: StoredRun<T>;
  jest.isolateModules(() => {
    const storage: MockStorage = require('@react-native-async-storage/async-storage');
    storage.__INTERNAL_MOCK_STORAGE__ = { ...kept };
    const service = loadService();
    const toasts = jest.spyOn(require('../App/Services/toast'), 'showToast').mockImplementation(() => {});
    run = { storage, service, toasts };
  });
  return run;
}
