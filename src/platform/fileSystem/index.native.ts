import { DocumentDirectoryPath, downloadFile, exists, mkdir, moveFile, readFile, unlink, writeFile } from '@dr.pogodin/react-native-fs';
import { toBase64 } from '../encoding';
import { pathParts } from './paths';
import type { FileSystem } from './types';

export type { FileSystem } from './types';

const DOWNLOAD_TIME_LIMIT_MS = 30_000;

const folderOf = (path: string) => `/${pathParts(path).slice(0, -1).join('/')}`;

async function removeIfThere(path: string) {
  if (await exists(path)) await unlink(path);
}

/**
 * The app's documents directory through @dr.pogodin/react-native-fs (the maintained successor of
 * react-native-fs). A download goes to a file of its own first and takes the path's place only
 * when it answered 200–299, so a failed one leaves what was there.
 */
export const fileSystem = {
  documentDirectory: DocumentDirectoryPath.replace(/\/+$/, ''),
  downloadFile: async (fromUrl, toFile) => {
    const partial = `${toFile}.download`;
    await mkdir(folderOf(toFile));
    try {
      const { statusCode } = await downloadFile({
        fromUrl,
        toFile: partial,
        connectionTimeout: DOWNLOAD_TIME_LIMIT_MS,
        readTimeout: DOWNLOAD_TIME_LIMIT_MS,
      }).promise;
      if (statusCode < 200 || statusCode > 299) throw new Error(`Download of ${fromUrl} answered ${statusCode}`);
      await removeIfThere(toFile);
      await moveFile(partial, toFile);
    } finally {
      await removeIfThere(partial).catch(() => undefined);
    }
  },
  exists: (path) => exists(path),
  pictureAddress: async (path) => ((await exists(path)) ? `file://${path}` : undefined),
  writeFile: async (path, content) => {
    const partial = `${path}.partial`;
    await mkdir(folderOf(path));
    try {
      if (typeof content === 'string') await writeFile(partial, content, 'utf8');
      else await writeFile(partial, toBase64(content), 'base64');
      await removeIfThere(path);
      await moveFile(partial, path);
    } finally {
      await removeIfThere(partial).catch(() => undefined);
    }
  },
  readText: async (path) => ((await exists(path)) ? readFile(path, 'utf8') : undefined),
  // The library removes a folder with everything in it.
  remove: removeIfThere,
  pageAddress: async (path) => ((await exists(path)) ? `file://${path}` : undefined),
} satisfies FileSystem;
