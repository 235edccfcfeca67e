/** The folder names of an absolute path; refuses empty, "." and ".." parts so a path stays where it points. */
export function pathParts(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const parts = path.slice(1).split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) throw new Error(`Not a plain path: ${path}`);
  return parts;
}
