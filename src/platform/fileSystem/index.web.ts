import { isCompleteJpeg } from './jpeg';
import { pathParts } from './paths';
import { selfContainedDocument } from './selfContained';
import type { FileSystem } from './types';

export type { FileSystem } from './types';

// The documents directory lives in the origin private file system, under this folder.
const DOCUMENTS = '/documents';
const DOWNLOAD_TIME_LIMIT_MS = 30_000;

async function folderOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of parts) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = pathParts(path);
  const folder = await folderOf(parts.slice(0, -1), create);
  return folder.getFileHandle(parts[parts.length - 1], { create });
}

async function fileAt(path: string): Promise<File | undefined> {
  try {
    return await (await fileHandle(path, false)).getFile();
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return undefined;
    throw error;
  }
}

/** Chromium's move of a file within its folder, which the DOM types do not know yet. */
type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/** Writes the whole file, or aborts the write so the browser drops what it held of it. */
async function writeWhole(file: FileSystemFileHandle, data: Uint8Array | Blob): Promise<void> {
  const writable = await file.createWritable();
  try {
    await writable.write(data as Uint8Array<ArrayBuffer> | Blob);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Writes the bytes to a file of their own first and puts it in the name's place only once it is
 * complete, as the device build does: a write that fails (the storage full, a writable refused)
 * is aborted and its file removed, so nothing half-written or empty is left, and the picture
 * that was there stays.
 */
async function writeInPlace(folder: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const partialName = `${name}.download`;
  try {
    const partial: MovableHandle = await folder.getFileHandle(partialName, { create: true });
    await writeWhole(partial, bytes);
    if (partial.move) {
      await partial.move(name);
    } else {
      // Without a move, the whole file is copied into place in one write.
      await writeWhole(await folder.getFileHandle(name, { create: true }), await partial.getFile());
      await folder.removeEntry(partialName);
    }
  } catch (error) {
    await folder.removeEntry(partialName).catch(() => undefined);
    throw error;
  }
}

// One object address per path, given up when the file is written anew.
const addresses = new Map<string, string>();

function forgetAddress(path: string) {
  const address = addresses.get(path);
  if (address === undefined) return;
  URL.revokeObjectURL(address);
  addresses.delete(path);
}

async function readBytes(path: string): Promise<Uint8Array | undefined> {
  const file = await fileAt(path);
  return file === undefined ? undefined : new Uint8Array(await file.arrayBuffer());
}

async function removeEntry(path: string): Promise<void> {
  const parts = pathParts(path);
  try {
    await (await folderOf(parts.slice(0, -1), false)).removeEntry(parts[parts.length - 1], { recursive: true });
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return;
    throw error;
  }
}

export const fileSystem = {
  documentDirectory: DOCUMENTS,
  downloadFile: async (fromUrl, toFile) => {
    const parts = pathParts(toFile);
    const response = await fetch(fromUrl, { signal: AbortSignal.timeout(DOWNLOAD_TIME_LIMIT_MS) });
    if (!response.ok) throw new Error(`Download of ${fromUrl} answered ${response.status}`);
    const body = new Uint8Array(await response.arrayBuffer());
    if (!isCompleteJpeg(body)) throw new Error(`Download of ${fromUrl} is no whole JPEG picture (${response.headers.get('Content-Type') ?? 'no type'})`);
    await writeInPlace(await folderOf(parts.slice(0, -1), true), parts[parts.length - 1], body);
    forgetAddress(toFile);
  },
  exists: async (path) => (await fileAt(path)) !== undefined,
  pictureAddress: async (path) => {
    const known = addresses.get(path);
    if (known !== undefined) return known;
    const file = await fileAt(path);
    if (file === undefined) return undefined;
    const address = URL.createObjectURL(file);
    addresses.set(path, address);
    return address;
  },
  writeFile: async (path, content) => {
    const parts = pathParts(path);
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    await writeInPlace(await folderOf(parts.slice(0, -1), true), parts[parts.length - 1], bytes);
    forgetAddress(path);
  },
  readText: async (path) => (await fileAt(path))?.text(),
  remove: async (path) => {
    for (const known of [...addresses.keys()]) if (known === path || known.startsWith(`${path}/`)) forgetAddress(known);
    await removeEntry(path);
  },
  // A frame cannot reach the origin's private files by an address, so the document comes with
  // the files beside it taken in, as one document of its own.
  pageAddress: async (path) => {
    const document = await selfContainedDocument(path, readBytes);
    return document === undefined ? undefined : URL.createObjectURL(new Blob([document], { type: 'text/html' }));
  },
} satisfies FileSystem;
