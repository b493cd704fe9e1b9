import { httpSend } from '../http_get';

/** What the server answered to a form post, its body read as JSON. */
export interface FormAnswer {
  status: number;
  body: { message?: unknown };
}

/**
 * Posts form fields to a route of the server at `url`, signed in with `token`, the way the app
 * sends its steps.
 */
export async function postForm(
  url: string,
  path: string,
  fields: Record<string, string>,
  token: string,
): Promise<FormAnswer> {
  const answer = await httpSend(`${url}${path}`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: answer.status, body: JSON.parse(answer.body.toString('utf8')) };
}
