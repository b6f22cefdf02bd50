import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { InjectOptions } from 'fastify';
import { expect } from 'vitest';

import { buildServer, type HrServer } from '../app.js';

export { demo } from '../demoSignIns.js';

/** Matchers for members of an expected object (typed as unknown, so lint lets them stand in a literal). */
export const like = {
  text: (): unknown => expect.any(String),
  number: (): unknown => expect.any(Number),
  boolean: (): unknown => expect.any(Boolean),
  matching: (pattern: RegExp): unknown => expect.stringMatching(pattern),
};

export interface Answer {
  status: number;
  /** The body as the client receives it. */
  text: string;
  json: <T = Record<string, unknown>>() => T;
}

export interface TestServer extends HrServer {
  /** A request as the app sends it, reached at `origin` (the app's origin by default). */
  call(
    method: string,
    url: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  signIn(who: { email: string; password: string }, deviceToken?: string): Promise<string>;
  setClock(now: string, running?: boolean): Promise<void>;
}

export const appOrigin = 'http://127.0.0.1:5173';

/** A local HR server with its test control on, spoken to in memory. */
export async function testServer(): Promise<TestServer> {
  const server = await buildServer({ testControl: true });
  const call: TestServer['call'] = async (method, url, options = {}) => {
    const headers: Record<string, string> = { host: new URL(appOrigin).host, ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const request: InjectOptions = { method: method, url, headers };
    if (options.body !== undefined) {
      request.payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json; charset=UTF-8';
    }
    const response = await server.app.inject(request);
    return {
      status: response.statusCode,
      text: response.body,
      json: () => JSON.parse(response.body) as never,
    };
  };
  return {
    ...server,
    call,
    async signIn(who, deviceToken = '') {
      const answer = await call('POST', '/api/auth/login', {
        body: {
          email: who.email,
          password: who.password,
          device_token: deviceToken,
          time_zone: 'Asia/Riyadh',
        },
      });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
      return answer.json<{ result: { access_token: string } }>().result.access_token;
    },
    async setClock(now, running = false) {
      const answer = await call('POST', '/__test/clock', { body: { now, running } });
      if (answer.status !== 200) throw new Error(answer.text);
    },
  };
}

/** A multipart body as the app sends it: the files (name, file name, bytes) and the text fields, in order. */
export async function multipartBody(
  files: Array<[string, string, Buffer]>,
  fields: Array<[string, string]>,
): Promise<{ body: Buffer; type: string }> {
  const form = new FormData();
  for (const [name, fileName, bytes] of files) {
    form.append(name, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
  }
  for (const [name, value] of fields) form.append(name, value);
  const encoded = new Response(form);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? '',
  };
}

/** The text of a PDF's pages, one text a page, as a reader's text layer gives it. */
export async function pdfText(bytes: Buffer): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const fonts = join(
    dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')),
    'standard_fonts/',
  );
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), standardFontDataUrl: fonts })
    .promise;
  const pages: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  await document.destroy();
  return pages;
}
