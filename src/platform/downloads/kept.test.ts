/*
 * Runs the phone's keep and kept against an in-memory mock of the blob library, where a path
 * exists once its name is in a Set. Each storage test picks the fetch outcome, calls keep, then
 * checks the answers, and after a failure also the names left over. The last cases call
 * keptFileName directly and touch no files.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import { keptDocuments, keptFileName } from './kept.native';

// a file system of names only, and a fetch whose mockAnswer each test sets
const mockFiles = new Set<string>();
let mockAnswer: { status: number } | Error = { status: 200 };
// Jest hoists this call above the imports, and its factory may refer only to outer variables whose
// names begin with mock.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { DocumentDir: '/app/Documents' },
      exists: jest.fn(async (path: string) => mockFiles.has(path)),
      mkdir: jest.fn(async (path: string) => void mockFiles.add(path)),
      mv: jest.fn(async (from: string, to: string) => {
        mockFiles.delete(from);
        mockFiles.add(to);
      }),
      unlink: jest.fn(async (path: string) => void mockFiles.delete(path)),
    },
    config: jest.fn(({ path }: { path: string }) => ({
      fetch: jest.fn(async () => {
        // A thrown answer leaves no file, but a 404 has already written the partial path, so keep
        // must unlink it.
        if (mockAnswer instanceof Error) throw mockAnswer;
        mockFiles.add(path);
        const { status } = mockAnswer;
        return { info: () => ({ status }) };
      }),
    })),
  },
}));

const URL_A = 'https://files.example/docs/abc.pdf';
const FOLDER = '/app/Documents/kept-documents';

beforeEach(() => {
  mockFiles.clear();
  mockAnswer = { status: 200 };
  (ReactNativeBlobUtil.config as jest.Mock).mockClear();
});

describe('documents kept for reading offline, on the phone', () => {
  it('keeps a fetched document in the app files and finds it again without fetching', async () => {
    expect(await keptDocuments.kept(URL_A)).toBeNull();
    const copy = await keptDocuments.keep(URL_A);
    expect(copy).toBe(`file://${FOLDER}/${keptFileName(URL_A)}`);
    expect(await keptDocuments.kept(URL_A)).toBe(copy);
    expect(await keptDocuments.keep(URL_A)).toBe(copy);
    // Two keep calls make one fetch: the second finds the finished path and returns early.
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', { status: 404 }],
    ['no answer', new Error('Network request failed')],
  ])('keeps nothing, not even a part, after %s', async (_case, reply) => {
    mockAnswer = reply;
    expect(await keptDocuments.keep(URL_A)).toBeNull();
    expect(await keptDocuments.kept(URL_A)).toBeNull();
    // The folder's own name stays in the Set after mkdir, so only .part names are checked.
    expect([...mockFiles].filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it.each([
    [URL_A, /\.pdf$/],
    ['https://files.example/docs/scan.PNG?x=1', /\.png$/],
    ['https://files.example/docs/noext', /^[0-9a-f]+-\d+$/],
  ])('names the copy of %s by its address, with its extension', (url, pattern) => {
    expect(keptFileName(url)).toMatch(pattern);
    // The name holds the address length, so one more character always changes it: URL_A ends in
    // -34.pdf, with 2 appended in -35.pdf2.
    expect(keptFileName(url)).not.toBe(keptFileName(`${url}2`));
  });
});
