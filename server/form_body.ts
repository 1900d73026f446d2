// The text fields of a write sent as a form: multipart, or a JSON map of texts and numbers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { asMap, failure } from './reply';

/**
 * Text fields of a multipart form, or of a JSON map. No form here carries a file: a file part is
 * refused as soon as it starts, unread.
 */
async function formFields(request: FastifyRequest): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') throw new Error(`unexpected file part ${part.fieldname}`);
      if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
    }
    return fields;
  }
  for (const [k, v] of Object.entries(asMap(request.body) ?? {})) {
    if (typeof v === 'string' || typeof v === 'number') fields.set(k, String(v));
  }
  return fields;
}

/** The form's fields, or undefined when the body is no form (a file part, a cut multipart body). */
export async function readForm(request: FastifyRequest): Promise<Map<string, string> | undefined> {
  try {
    return await formFields(request);
  } catch {
    return undefined;
  }
}

/**
 * The form's fields, or undefined once a 400 with `message` is sent; the handler then returns
 * `reply` and adds nothing.
 */
export async function formOr400(
  request: FastifyRequest,
  reply: FastifyReply,
  message = '请求参数有误',
): Promise<Map<string, string> | undefined> {
  const fields = await readForm(request);
  if (!fields) void reply.code(400).send(failure(message));
  return fields;
}
