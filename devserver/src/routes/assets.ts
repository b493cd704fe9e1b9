import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveStaticFile } from '../static_files';

/** The files that the deployment's assets server holds, in the stand-in's own copy. */
export const ASSETS_DIR = path.resolve(__dirname, '..', '..', 'assets');

/** What each folder serves: the content type of each file ending it holds. */
const FOLDERS: Record<string, Record<string, string>> = {
  videos: { '.mp4': 'video/mp4' },
  pages: { '.html': 'text/html; charset=utf-8', '.css': 'text/css; charset=utf-8' },
};

/** The byte range a "Range: bytes=a-b" header asks for, or null when it cannot be served. */
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

async function sendAsset(
  request: FastifyRequest<{ Params: { name: string } }>,
  reply: FastifyReply,
  folder: string,
): Promise<FastifyReply> {
  const name = request.params.name;
  const type = FOLDERS[folder]![path.extname(name)];
  const file = type ? resolveStaticFile(path.join(ASSETS_DIR, folder), name) : undefined;
  if (!type || !file) return reply.code(404).send({ message: 'Not found' });

  const data = await readFile(file);
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'no-cache');
  // Video players ask for pieces of the file.
  const rangeHeader = request.headers.range;
  const range = rangeHeader ? parseRange(rangeHeader, data.length) : null;
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  }
  if (range) {
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${data.length}`)
      .send(data.subarray(range.start, range.end + 1));
  }
  return reply.send(data);
}

/**
 * The deployment's assets server: the presentation and help videos under "/assets/videos/" and the
 * web pages, with their one style sheet, under "/assets/pages/". Other addresses under "/assets/"
 * stay with the web build, which keeps its own images and fonts there.
 */
export async function assetsRoutes(app: FastifyInstance): Promise<void> {
  for (const folder of Object.keys(FOLDERS)) {
    app.get<{ Params: { name: string } }>(`/assets/${folder}/:name`, (request, reply) =>
      sendAsset(request, reply, folder),
    );
  }
}
