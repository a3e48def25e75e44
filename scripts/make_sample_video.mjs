#!/usr/bin/env node
// Makes the development server's sample video, server/media/sample_video.mp4, which the content
// server returns for every *.mp4 path (the 找房车 ad, the video cards, the video page):
//   node scripts/make_sample_video.mjs
// Needs ffmpeg (Debian: apt-get install ffmpeg); the generated file is committed, so nothing
// else needs ffmpeg. Four seconds of a white van crossing the brand gradient with a quiet tone,
// 16:9. H.264 (constrained baseline) and AAC in MP4 with the index at the front: the one pairing
// that Android, iOS and Debian's chromium all play, and that starts before the whole file is in.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'server/media/sample_video.mp4');

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 15;
const SECONDS = 4;
// Pixels a second the van moves; it leaves at the right and comes in again at the left.
const SPEED = 90;
const LANE = WIDTH + 80;

const frames = `s=${WIDTH}x${HEIGHT}:r=${FPS}:d=${SECONDS}`;
const van = `mod(t*${SPEED}\\,${LANE})`;

fs.mkdirSync(path.dirname(OUT), { recursive: true });
execFileSync(
  'ffmpeg',
  [
    ['-hide_banner', '-loglevel', 'error', '-y'],
    [
      '-f',
      'lavfi',
      '-i',
      `gradients=${frames}:c0=0x124AAA:c1=0x6216A7:x0=0:y0=0:x1=${WIDTH}:y1=${HEIGHT}:speed=0.03:seed=1`,
    ],
    ['-f', 'lavfi', '-i', `color=c=white:s=72x30:r=${FPS}:d=${SECONDS}`],
    ['-f', 'lavfi', '-i', `color=c=0x333333:s=64x8:r=${FPS}:d=${SECONDS}`],
    ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=22050:duration=${SECONDS}`],
    [
      '-filter_complex',
      `[0][1]overlay=x='${van}-80':y=100:shortest=1[body];` +
        `[body][2]overlay=x='${van}-76':y=130:shortest=1[v];[3]volume=0.15[a]`,
    ],
    ['-map', '[v]', '-map', '[a]'],
    ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
    ['-preset', 'veryslow', '-crf', '28', '-g', String(FPS), '-threads', '1'],
    ['-c:a', 'aac', '-b:a', '24k', '-ac', '1'],
    // No creation time or encoder tag, so running the script again gives the same bytes.
    [
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-flags:a',
      '+bitexact',
    ],
    ['-movflags', '+faststart', '-t', String(SECONDS), OUT],
  ].flat(),
  { stdio: 'inherit' },
);
console.log(`${path.relative(ROOT, OUT)}: ${fs.statSync(OUT).size} bytes`);
