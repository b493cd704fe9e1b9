/** @jest-environment node */
import { httpGet, httpSend } from './http_get';
import { startServer, type RunningServer } from './server';
import { createOtherUser, demoFunctionOf, demoUserOf, tokenFor } from './testing/store_lookups';

/**
 * Shared by the whole file. The tests read and change its store directly as well as over HTTP, so
 * both sides work on the same records.
 */
let server: RunningServer;

// Port 0 lets the system pick a free port, so requests must build their address from server.url.
// The certificate tests post to a route under /__control.
beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
// Records and tokens from one test must not reach the next, so the helpers look up the demo user
// and functions at call time instead of keeping them in constants.
beforeEach(() => server.store.reset());

const get = (urlPath: string, headers?: Record<string, string>) =>
  httpGet(`${server.url}${urlPath}`, headers);

/** A fresh token of the demo user. */
const demoToken = () => tokenFor(server.store, demoUserOf(server.store).id);

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Encoding keeps the name a single path segment, whatever characters it holds.
 */
const reportPath = (name: string) => `/api/getFunctioNStepPdfFile/${encodeURIComponent(name)}`;

/** The demo's life function "Parent" has its step 4 sent, so the server named its report. */
function demoReportName(): string {
  const parent = demoFunctionOf(server.store, 'Parent');
  // submitStep names the file from the step and the function id, as in "life_4-<id>.pdf". Both
  // non-null assertions rely on the demo seeding having sent life_4.
  return parent.steps.find((step) => step.step_name === 'life_4')!.pdf_filename!;
}

describe('GET /api/getFunctioNStepPdfFile/:name', () => {
  it("sends a sent step's report to its owner as a PDF", async () => {
    const name = demoReportName();
    const answer = await get(reportPath(name), bearer(demoToken()));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toContain(name);
    // The first five bytes are the PDF signature. latin1 maps each byte to one character, so
    // binary content cannot upset the comparison.
    expect(answer.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  // Each case asks for a report that exists, so the 401 can only come from the credentials.
  it.each([
    ['no authorization header', {}],
    ['a bearer without a token', { authorization: 'Bearer ' }],
    ['an unknown token', bearer('not-a-token')],
  ])('answers 401 to %s', async (_, headers) => {
    const answer = await get(reportPath(demoReportName()), headers);
    expect(answer.status).toBe(401);
  });

  it("keeps one user's reports from another user", async () => {
    const other = createOtherUser(server.store);
    const fn = server.store.functions.create(other.id, {
      name: 'Coordinatrice',
      type: 0,
      isReal: true,
      professionalContext: 0,
      professionalTitle: 0,
    });
    // submitStep works on a step that is not open yet: a new function has only step 2 enabled, but
    // job_4 still gets its file name here.
    server.store.functions.submitStep(fn, 'job_4');
    const othersReport = fn.steps.find((step) => step.step_name === 'job_4')!.pdf_filename!;

    // The demo user gets 404, the same status as for a name no step holds. The owner's 200 below
    // shows that the report does exist.
    expect((await get(reportPath(othersReport), bearer(demoToken()))).status).toBe(404);
    const ownerToken = tokenFor(server.store, other.id);
    expect((await get(reportPath(othersReport), bearer(ownerToken))).status).toBe(200);
  });

  it('answers 404 for a report that no step names yet', async () => {
    // The demo's job function has not sent step 4: the name it would get is not served.
    const demo = demoUserOf(server.store);
    // ofUser keeps creation order, so this finds the first job function that seedDemo creates.
    const job = server.store.functions.ofUser(demo.id).find((fn) => fn.type === 0)!;
    const answer = await get(reportPath(`job_4-${job.id}.pdf`), bearer(demoToken()));
    expect(answer.status).toBe(404);
    // toEqual also fails on extra keys, so the body must hold a message and nothing else; its
    // wording is left free.
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({
      message: expect.any(String),
    });
  });
});

describe('GET /api/getCertificateFile/:name', () => {
  const certificatePath = (name: string) => `/api/getCertificateFile/${encodeURIComponent(name)}`;
  // Needs only the function id and sends no bearer token, unlike the file routes.
  const giveCertificate = (functionId: number) =>
    httpSend(`${server.url}/__control/certificate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ functionId }),
    });

  it('is not found until the coach gives the certificate, then sent to its owner', async () => {
    const fn = demoFunctionOf(server.store, 'Formatrice en entreprise');
    expect(fn.certificate_1).toBeNull();
    // Built by the same pattern as the store's own certificate names, so it can be requested
    // before the function carries it.
    const name = `certificate-${fn.id}.pdf`;
    expect((await get(certificatePath(name), bearer(demoToken()))).status).toBe(404);

    expect((await giveCertificate(fn.id)).status).toBe(200);
    // fn is the store's live record, so the change made through the control route shows here
    // without a new lookup.
    expect(fn.certificate_1).toBe(name);
    const answer = await get(certificatePath(name), bearer(demoToken()));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('answers 401 without a token and 404 to another user', async () => {
    // The assertion relies on the demo seeding leaving this function with a certificate.
    const name = demoFunctionOf(server.store, 'Coordinatrice de projets').certificate_1!;
    expect((await get(certificatePath(name), {})).status).toBe(401);
    const other = createOtherUser(server.store);
    expect(
      (await get(certificatePath(name), bearer(tokenFor(server.store, other.id)))).status,
    ).toBe(404);
    expect((await get(certificatePath(name), bearer(demoToken()))).status).toBe(200);
  });

  it('refuses a certificate request for a function that does not exist', async () => {
    // Ids restart at 101 on reset and rise by one, so this one is far out of reach.
    expect((await giveCertificate(99_999)).status).toBe(404);
  });
});
