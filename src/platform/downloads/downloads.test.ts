import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { downloads } from './index.native';

jest.mock('react-native-blob-util', () => {
  const fetch = jest.fn();
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: {
          PictureDir: '/storage/emulated/0/Android/data/in.vastora.app/files/Pictures',
          LegacyPictureDir: '/storage/emulated/0/Pictures',
          DocumentDir: '/app/Documents',
        },
        unlink: jest.fn(async () => {}),
      },
      config: jest.fn(() => ({ fetch })),
      fetch,
    },
  };
});

const blob = ReactNativeBlobUtil as unknown as { config: jest.Mock; fetch: jest.Mock };

function onPlatform(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

const rationale = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
};

describe('storage permission', () => {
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

describe('download on Android', () => {
  beforeEach(() => onPlatform('android', 34));

  it('saves into the public pictures folder through the download manager', async () => {
    blob.fetch.mockResolvedValueOnce({
      path: () => '/storage/emulated/0/Pictures/image_1.pdf',
      info: () => ({}),
    });

    const result = await downloads.download('https://files.test/storage/abc.pdf', 'image_1.pdf');

    expect(result).toEqual({ ok: true, path: '/storage/emulated/0/Pictures/image_1.pdf' });
    expect(blob.config).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        path: '/storage/emulated/0/Pictures/image_1.pdf',
        description: 'Image',
        mime: 'application/pdf',
      }),
    });
    expect(blob.fetch).toHaveBeenCalledWith('GET', 'https://files.test/storage/abc.pdf');
  });

  it('reports a failed download instead of rejecting', async () => {
    blob.fetch.mockRejectedValueOnce(new Error('Download manager failed to download'));

    expect(
      await downloads.download('https://files.test/storage/missing.png', 'image_2.png'),
    ).toEqual({ ok: false });
  });
});
