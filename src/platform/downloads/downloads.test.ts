/*
 * Checks the native downloads module with sharing, blob-util and the platform mocked. Each group
 * sets the system and version first, as these decide the path: Android 34 fetches into the cache
 * and copies to MediaStore, Android 28 uses the download manager, and iOS passes the cached file
 * to the share sheet. Failed downloads are expected as results, while an error from the permission
 * prompt must come through as a rejection. Mocked answers are queued per test, and the platform is
 * put back afterwards.
 */
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { downloads } from './index.native';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

jest.mock('react-native-blob-util', () => {
  // Created inside the factory, because Jest hoists the mock above the module's other code. The
  // same fetch serves config().fetch and the direct one, so a single queue answers both.
  const fetch = jest.fn();
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: {
          PictureDir: '/storage/emulated/0/Android/data/in.vastora.app/files/Pictures',
          LegacyPictureDir: '/storage/emulated/0/Pictures',
          LegacyDownloadDir: '/storage/emulated/0/Download',
          DocumentDir: '/app/Documents',
          CacheDir: '/app/Caches',
        },
        unlink: jest.fn(async () => {}),
      },
      MediaCollection: { copyToMediaStore: jest.fn() },
      config: jest.fn(() => ({ fetch })),
      fetch,
    },
  };
});

const blob = ReactNativeBlobUtil as unknown as {
  config: jest.Mock;
  fetch: jest.Mock;
  fs: { unlink: jest.Mock };
  MediaCollection: { copyToMediaStore: jest.Mock };
};
const shared = shareAsync as jest.Mock;

/** The fetch of a file answered with `status`, as blob-util's task (with its progress) resolves. */
function answered(status: number) {
  // Object.assign puts progress on the promise itself, so the task can be awaited and also have
  // that method called; mockResolvedValue would give a promise without it. A 404 still resolves,
  // with the status left in info().
  const task = Promise.resolve({ info: () => ({ status }), path: () => '' });
  return Object.assign(task, { progress: jest.fn() });
}

/**
 * Platform.Version is a number on Android and a string on iOS, hence both types. It is stubbed
 * through its getter, and restoreAllMocks undoes both changes.
 */
function onPlatform(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

afterEach(() => {
  // Recorded calls must go between tests, since some of them assert that a mock was not called.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const rationale = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
};

describe('storage permission', () => {
  // Versions 32 and 33 sit on either side of the change: at 32 the answer decides, at 33 a stubbed
  // denial must still give true because the prompt is not shown. The iOS row expects the same as
  // 33.
  it.each([
    {
      name: 'Android 12',
      os: 'android',
      version: 32,
      answer: 'granted',
      allowed: true,
      asks: true,
    },
    {
      name: 'Android 12',
      os: 'android',
      version: 32,
      answer: 'denied',
      allowed: false,
      asks: true,
    },
    {
      name: 'Android 12',
      os: 'android',
      version: 32,
      answer: 'never_ask_again',
      allowed: false,
      asks: true,
    },
    {
      name: 'Android 13',
      os: 'android',
      version: 33,
      answer: 'denied',
      allowed: true,
      asks: false,
    },
    { name: 'iOS', os: 'ios', version: '17.4', answer: 'denied', allowed: true, asks: false },
  ] as const)(
    'on $name with the answer $answer: $allowed',
    async ({ os, version, answer, allowed, asks }) => {
      onPlatform(os, version);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

      expect(await downloads.requestStoragePermission(rationale)).toBe(allowed);
      // only where the permission exists is the user asked at all
      expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('passes an error from the prompt on, so it is not mistaken for a refusal', async () => {
    onPlatform('android', 30);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));

    await expect(downloads.requestStoragePermission(rationale)).rejects.toThrow('no activity');
  });
});

describe('download on Android 10 and later', () => {
  beforeEach(() => onPlatform('android', 34));

  // Each row ties one file ending to its MIME type and collection; savedTo must then name the
  // matching place, such as 'pictures' for Image.
  it.each([
    ['a PDF', 'image_1.pdf', 'application/pdf', 'Download', 'downloads'],
    ['a picture', 'image_2.png', 'image/png', 'Image', 'pictures'],
    ['a JPEG', 'image_3.jpg', 'image/jpeg', 'Image', 'pictures'],
  ])(
    'puts %s into its MediaStore collection and says which',
    async (_c, name, mime, collection, savedTo) => {
      blob.fetch.mockReturnValueOnce(answered(200));
      blob.MediaCollection.copyToMediaStore.mockResolvedValueOnce('content://media/external/x/1');

      const result = await downloads.download(`https://files.test/storage/${name}`, name);

      expect(result).toEqual({ ok: true, path: 'content://media/external/x/1', savedTo });
      // The file is fetched under its final name into CacheDir, and that same path is then the
      // source of the copy.
      expect(blob.config).toHaveBeenCalledWith({ path: `/app/Caches/${name}` });
      expect(blob.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
        { name, parentFolder: '', mimeType: mime },
        collection,
        `/app/Caches/${name}`,
      );
      // the fetched copy does not stay behind in the cache
      expect(blob.fs.unlink).toHaveBeenCalledWith(`/app/Caches/${name}`);
    },
  );

  it('reports the status of a refused download and keeps nothing', async () => {
    blob.fetch.mockReturnValueOnce(answered(404));

    expect(await downloads.download('https://files.test/storage/gone.pdf', 'gone.pdf')).toEqual({
      ok: false,
      status: 404,
    });
    // A 404 resolves like any other answer, so the status has to stop the copy; the cached file
    // must still be deleted.
    expect(blob.MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
    expect(blob.fs.unlink).toHaveBeenCalledWith('/app/Caches/gone.pdf');
  });

  it('reports a collection that refuses the file instead of rejecting', async () => {
    blob.fetch.mockReturnValueOnce(answered(200));
    // The fetch succeeds and the later insert fails, so the result has no status, and the cached
    // file must be removed on this path as well.
    blob.MediaCollection.copyToMediaStore.mockRejectedValueOnce(new Error('insert failed'));

    expect(await downloads.download('https://files.test/storage/a.pdf', 'a.pdf')).toEqual({
      ok: false,
    });
    expect(blob.fs.unlink).toHaveBeenCalledWith('/app/Caches/a.pdf');
  });
});

describe('download on Android 9 and earlier', () => {
  beforeEach(() => onPlatform('android', 28));

  it.each([
    ['a PDF into Download', 'image_1.pdf', '/storage/emulated/0/Download', 'downloads'],
    ['a picture into Pictures', 'image_2.png', '/storage/emulated/0/Pictures', 'pictures'],
  ])('the download manager puts %s', async (_c, name, folder, savedTo) => {
    // The download manager's answer has no status here, and the result must still count as a
    // success.
    blob.fetch.mockResolvedValueOnce({ path: () => `${folder}/${name}`, info: () => ({}) });

    const result = await downloads.download(`https://files.test/storage/${name}`, name);

    expect(result).toEqual({ ok: true, path: `${folder}/${name}`, savedTo });
    expect(blob.config).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        path: `${folder}/${name}`,
        description: 'Image',
      }),
    });
    expect(blob.fetch).toHaveBeenCalledWith('GET', `https://files.test/storage/${name}`);
  });

  it('reports a failed download instead of rejecting', async () => {
    blob.fetch.mockRejectedValueOnce(new Error('Download manager failed to download'));

    expect(
      await downloads.download('https://files.test/storage/missing.png', 'image_2.png'),
    ).toEqual({ ok: false });
  });
});

describe('download on iOS', () => {
  beforeEach(() => onPlatform('ios', '17.4'));

  it('offers the file to the share sheet, whose Save to Files keeps it, and clears the cache', async () => {
    blob.fetch.mockReturnValueOnce(answered(200));

    const result = await downloads.download('https://files.test/storage/a.pdf', 'image_1.pdf');

    expect(result).toEqual({ ok: true, savedTo: 'files' });
    expect(shared).toHaveBeenCalledWith('file:///app/Caches/image_1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    expect(blob.fs.unlink).toHaveBeenCalledWith('/app/Caches/image_1.pdf');
  });

  it('offers nothing for a refused download', async () => {
    blob.fetch.mockReturnValueOnce(answered(500));

    expect(await downloads.download('https://files.test/storage/a.png', 'image_1.png')).toEqual({
      ok: false,
      status: 500,
    });
    expect(shared).not.toHaveBeenCalled();
  });
});
