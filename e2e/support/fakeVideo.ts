import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const generated = resolve('e2e/.generated');

/**
 * A `.y4m` video of a still photo, for Chromium's fake camera (made once with ffmpeg, then reused). The photo
 * is scaled to 640 pixels wide with an even height.
 */
export function fakeVideoOf(photo: string): string {
  mkdirSync(generated, { recursive: true });
  const target = join(generated, basename(photo).replace(/\.[^.]+$/, '') + '.y4m');
  if (existsSync(target)) return target;
  // Each test worker writes a file of its own: workers that start at once would otherwise write (and rename
  // away) the same partial file under each other.
  const partial = `${target}.${process.pid}.part.y4m`;
  execFileSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-i',
      photo,
      '-vf',
      'scale=640:-2,format=yuv420p',
      '-frames:v',
      '10',
      '-r',
      '10',
      partial,
    ],
    { stdio: 'inherit' },
  );
  renameSync(partial, target);
  return target;
}
