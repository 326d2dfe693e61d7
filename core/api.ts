import { currentLanguage, translate } from '../i18n';
import { config, DEFAULT_SITE } from './config';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A local file to upload: its address on the phone, file name and content type. */
/**
 * A file in a multipart form. React Native sends it from `uri`; the browser build sends `file`, the
 * picked file itself, which its picker hands over.
 */
export type FilePart = { uri: string; name: string; type: string; file?: Blob };

export type FormValue = string | number | boolean | FilePart | null | undefined;

/** A plain record goes out as JSON; a form from `formOf` goes out as it is. */
export type Body = object;

type Callback = () => unknown;

const NAMESPACE = '/wp-json/vlen/v1/';
const JSON_TIMEOUT = 15000;
// Photo and attachment uploads on a weak connection need far longer.
const FORM_TIMEOUT = 180000;
const RESEND_PAUSE = 1500;

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

let token: string | null = null;
let signedOut: Callback = () => {};
let updateNeeded: Callback = () => {};

export function setToken(next: string | null): void {
  token = next;
}

export function onSignedOut(callback: Callback): void {
  signedOut = callback;
}

export function onUpdateNeeded(callback: Callback): void {
  updateNeeded = callback;
}

export function siteUrl(): string {
  return config.site || DEFAULT_SITE;
}

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value && 'type' in value;
}

/** A multipart form of the record's fields, leaving out null, absent and empty values. */
export function formOf(record: Readonly<Record<string, FormValue>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (value === null || value === undefined || value === '') continue;
    if (isFilePart(value)) {
      if (value.file) form.append(name, value.file, value.name);
      else form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

function isForm(body: Body | undefined): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function headersFor(body: Body | undefined, token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': currentLanguage(),
    'X-Vlen-App': config.version ?? '',
  };
  if (body !== undefined && !isForm(body)) headers['Content-Type'] = 'application/json';
  if (token !== null) {
    headers.Authorization = `Bearer ${token}`;
    headers['X-Vlen-Token'] = token;
  }
  return headers;
}

function parse(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function field(data: unknown, name: 'code' | 'message'): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The session's callbacks must never turn a server error into some other failure.
function run(callback: Callback): void {
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // ignored on purpose: the caller still gets its ApiError
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function request(
  method: Method,
  path: string,
  body: Body | undefined,
  resend: boolean,
): Promise<unknown> {
  const form = isForm(body);
  const carried = token;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), form ? FORM_TIMEOUT : JSON_TIMEOUT);
  let status: number;
  let text: string;
  try {
    const response = await fetch(siteUrl() + NAMESPACE + path, {
      method,
      headers: headersFor(body, carried),
      body: body === undefined ? undefined : form ? (body as FormData) : JSON.stringify(body),
      signal: controller.signal,
    });
    status = response.status;
    // The body is part of the reply: a stalled body hits the same time-out.
    text = await response.text();
  } catch {
    throw new ApiError(0, 'network', translate('error.network'));
  } finally {
    clearTimeout(timer);
  }

  const data = parse(text);
  if (status === 204) return null;
  if (status >= 200 && status < 300 && data !== undefined && data !== null) return data;

  // A 401 for a token already replaced (a new sign-in meanwhile) says nothing about the new session.
  if (status === 401 && carried !== null && carried === token) {
    if (!resend) {
      await pause(RESEND_PAUSE);
      return request(method, path, body, true);
    }
    run(signedOut);
  }
  if (status === 426) run(updateNeeded);

  throw new ApiError(
    status,
    field(data, 'code') ?? 'error',
    field(data, 'message') ?? translate('error.server'),
  );
}

/**
 * The one way to the server: the parsed JSON reply, or an `ApiError` for every failure.
 * 204 No Content succeeds with null.
 */
export function api<T = unknown>(method: Method, path: string, body?: Body): Promise<T> {
  return request(method, path, body, false) as Promise<T>;
}
