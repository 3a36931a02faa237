import * as Sharing from 'expo-sharing';

// The phone runtime's test setup resolves this to the phone's saveFile.native.ts.
import { saveFile } from './saveFile';

// The app's cache as files by name, and the share sheet, whose closing the test decides.
const mockCache = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    create() {
      mockCache.set(this.uri, '');
    }
    write(text: string) {
      mockCache.set(this.uri, text);
    }
    delete() {
      mockCache.delete(this.uri);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn() }));

const CSV = { name: 'quillmark-activity.csv', text: 'Date,Amount\n2026-01-02,20.00\n', mimeType: 'text/csv' };

beforeEach(() => mockCache.clear());

describe('saveFile on a phone', () => {
  it.each([
    // The sheet resolves alike whether the file was shared or the sheet dismissed.
    ['the sheet has closed', async () => undefined],
    ['the sheet has failed', async () => Promise.reject(new Error('no activity'))],
  ])('leaves nothing in the cache once %s', async (_case, closeSheet) => {
    const seen: (string | undefined)[] = [];
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri) => {
      // While the sheet is open the file is there for whoever takes it.
      seen.push(mockCache.get(uri));
      return closeSheet();
    });
    await saveFile(CSV).catch(() => undefined);
    expect(seen).toEqual([CSV.text]);
    expect(mockCache.size).toBe(0);
  });

  it('hands the sheet the CSV file with its type', async () => {
    jest.mocked(Sharing.shareAsync).mockResolvedValueOnce(undefined);
    await saveFile(CSV);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/quillmark-activity.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: CSV.name,
    });
  });

  it('writes nothing when the phone has no share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(saveFile(CSV)).rejects.toThrow('Sharing is not available on this device.');
    expect(mockCache.size).toBe(0);
  });
});
