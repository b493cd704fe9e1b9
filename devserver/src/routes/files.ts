import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { currentUser, requireAuth } from '../auth_guard';
import '../context';
import { sendMessage } from '../fields';

/**
 * The stand-in has no PDF generator: every report that a sent step names, and every certificate
 * that a function names, is served as this one sample document, under the name it was given.
 */
export const SAMPLE_REPORT = path.resolve(
  __dirname,
  '..',
  '..',
  'assets',
  'pdf',
  'step_report.pdf',
);

const NOT_FOUND = 'Ce document est introuvable.';

async function sendPdf(reply: FastifyReply, fileName: string): Promise<FastifyReply> {
  const data = await readFile(SAMPLE_REPORT);
  return reply
    .type('application/pdf')
    .header('content-disposition', `attachment; filename="${fileName.replace(/["\\]/g, '_')}"`)
    .header('cache-control', 'no-store')
    .send(data);
}

/**
 * The step reports (steps 4, 10, 11 and 12) and the certificates of the signed-in user's own
 * functions; another user's file is not found.
 */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  const functions = app.store.functions;

  app.get<{ Params: { name: string } }>(
    '/getFunctioNStepPdfFile/:name',
    { preHandler: requireAuth },
    (request, reply) => {
      const name = request.params.name;
      const userId = currentUser(request).id;
      const owned = functions
        .ofUser(userId)
        .some((fn) => fn.steps.some((step) => step.pdf_filename === name));
      if (!owned) return sendMessage(reply, 404, NOT_FOUND);
      return sendPdf(reply, name);
    },
  );

  app.get<{ Params: { name: string } }>(
    '/getCertificateFile/:name',
    { preHandler: requireAuth },
    (request, reply) => {
      const name = request.params.name;
      const userId = currentUser(request).id;
      const owned = functions.ofUser(userId).some((fn) => fn.certificate_1 === name);
      if (!owned) return sendMessage(reply, 404, NOT_FOUND);
      return sendPdf(reply, name);
    },
  );
}
