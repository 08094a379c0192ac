// A throw-away build folder for host tests, with a secret file beside it that must never be served.
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const INDEX_HTML = '<!doctype html><title>Kelvaro Business</title>';
export const OUTSIDE_SECRET = 'outside-the-build-folder';

export interface TempDist {
  distDir: string;
  cleanup(): Promise<void>;
}

/** `files` maps paths inside dist/ to their content; index.html is always there. */
export async function makeTempDist(files: Record<string, string | Buffer> = {}): Promise<TempDist> {
  const root = await mkdtemp(path.join(tmpdir(), 'kelvaro-host-'));
  const distDir = path.join(root, 'dist');
  await mkdir(distDir);
  await writeFile(path.join(root, 'secret.txt'), OUTSIDE_SECRET);
  await symlink(path.join(root, 'secret.txt'), path.join(distDir, 'linked.txt'));
  for (const [name, content] of Object.entries({ 'index.html': INDEX_HTML, ...files })) {
    await mkdir(path.dirname(path.join(distDir, name)), { recursive: true });
    await writeFile(path.join(distDir, name), content);
  }
  return { distDir, cleanup: () => rm(root, { recursive: true, force: true }) };
}
