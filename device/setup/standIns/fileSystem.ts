import { jest } from '@jest/globals';
import { Platform } from 'react-native';
import type * as Library from '@dr.pogodin/react-native-fs';

/**
 * @dr.pogodin/react-native-fs: the app's documents directory as a map of paths to the address each
 * file was downloaded from. A download answers the status a test sets (200 unless told).
 */
export const DocumentDirectoryPath = Platform.OS === 'ios' ? '/var/mobile/Containers/Data/Application/NEWS/Documents' : '/data/user/0/nl.news/files';

const files = new Map<string, string>();
const folders = new Set<string>();
let nextStatus = 200;

export const downloadFile = jest.fn(({ fromUrl, toFile }: { fromUrl: string; toFile: string }) => {
  const statusCode = nextStatus;
  if (statusCode >= 200 && statusCode <= 299) files.set(toFile, fromUrl);
  return { jobId: 1, promise: Promise.resolve({ jobId: 1, statusCode, bytesWritten: 1024 }) };
});
export const exists = jest.fn(async (path: string) => files.has(path) || isFolder(path));
export const mkdir = jest.fn(async (path: string) => void folders.add(path));
export const moveFile = jest.fn(async (from: string, to: string) => {
  const source = files.get(from);
  if (source === undefined) throw new Error(`ENOENT: no such file, move '${from}'`);
  files.delete(from);
  files.set(to, source);
});
/** A folder removed goes with everything in it, as the library's unlink does on both systems. */
export const unlink = jest.fn(async (path: string) => {
  const inside = (key: string) => key === path || key.startsWith(`${path}/`);
  const found = [...files.keys(), ...folders].filter(inside);
  if (found.length === 0) throw new Error(`ENOENT: no such file, unlink '${path}'`);
  for (const key of found) {
    files.delete(key);
    folders.delete(key);
  }
});

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const isFolder = (path: string) => [...folders].some((folder) => folder === path || folder.startsWith(`${path}/`));

/** A written file holds its text, marked with the encoding it was written in; the library writes into an existing folder only. */
export const writeFile = jest.fn(async (path: string, content: string, encoding?: unknown) => {
  if (encoding !== 'base64' && encoding !== 'utf8') throw new Error(`Unknown encoding ${String(encoding)}`);
  if (!isFolder(parentOf(path))) throw new Error(`ENOENT: no such file or directory, open '${path}'`);
  files.set(path, `${encoding}:${content}`);
});
/** Reads a file back in the encoding it was written in. */
export const readFile = jest.fn(async (path: string, encoding?: unknown) => {
  const content = files.get(path);
  if (content === undefined) throw new Error(`ENOENT: no such file or directory, open '${path}'`);
  if (!content.startsWith(`${String(encoding)}:`)) throw new Error(`${path} was not written in ${String(encoding)}`);
  return content.slice(`${String(encoding)}:`.length);
});

// Each call takes and answers what the library's own does (a download writes its file only on 200–299, as its Android and iOS downloaders do).
({ DocumentDirectoryPath, downloadFile, exists, mkdir, moveFile, readFile, unlink, writeFile }) satisfies Partial<typeof Library>;

/** The files in the documents directory, with the address each came from. */
export const storedFiles = () => new Map(files);
/** The status the next download answers. */
export const answerDownloadsWith = (status: number) => {
  nextStatus = status;
};
