import { ANSWER_CHECKS, AUTH_PATHS, type AnswerOf, type AuthEndpoint, type RequestOf } from '@quillmark/contract';

import { env } from '../../env';
import { AUTH_MESSAGES, ErrorCodes, MESSAGES, ServiceError, configMissingError, httpErrorCode } from '../../errors';
import { getFirebaseAuth } from './firebaseClient';

/** A failed exchange with the HTTP API: the status (0 when no answer came) and the server's text. */
export class ApiError extends ServiceError {
  readonly status: number;
  readonly serverMessage: string | null;

  constructor(code: string, message: string, status: number, serverMessage: string | null) {
    super(code, message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.serverMessage = serverMessage;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

export interface ApiRequestOptions {
  method?: string;
  body?: object;
  /** Sends the signed-in user's identity token. */
  authenticated?: boolean;
  /** Time allowed for the whole exchange, answer body included. */
  timeoutMs?: number;
}

export type ApiAnswer = Record<string, unknown>;

export const API_TIMEOUT_MS = 20_000;
/** Server texts longer than this are cut before anyone sees them. */
const SERVER_MESSAGE_LIMIT = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function identityToken(): Promise<string> {
  let user;
  try {
    user = getFirebaseAuth().currentUser;
  } catch {
    user = null;
  }
  if (!user) throw new ApiError(ErrorCodes.authRequired, MESSAGES.signInAgain, 401, null);
  try {
    return await user.getIdToken();
  } catch {
    throw new ApiError(ErrorCodes.authRequired, MESSAGES.signInAgain, 401, null);
  }
}

function parseAnswer(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Sends one request to the app's HTTP API and gives its answer object. */
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<ApiAnswer> {
  const { method = 'POST', body, authenticated = false, timeoutMs = API_TIMEOUT_MS } = options;
  const baseUrl = env.apiBaseUrl;
  if (!baseUrl || env.configProblems.length > 0) throw configMissingError();

  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (authenticated) headers.Authorization = `Bearer ${await identityToken()}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let status: number;
  let text: string;
  try {
    const response = await fetch(`${baseUrl.replace(/\/+$/, '')}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    status = response.status;
    // The timer keeps running while the body arrives: a server that sends its headers and then
    // drips the rest must not hold the caller beyond the limit.
    text = await response.text();
  } catch {
    if (timedOut) throw new ApiError(ErrorCodes.networkTimeout, MESSAGES.networkTimeout, 0, null);
    throw new ApiError(ErrorCodes.networkUnavailable, MESSAGES.networkUnavailable, 0, null);
  } finally {
    clearTimeout(timer);
  }

  const answer = parseAnswer(text);
  const serverMessage =
    isRecord(answer) && typeof answer.error === 'string'
      ? answer.error.trim().slice(0, SERVER_MESSAGE_LIMIT)
      : null;

  if (status >= 200 && status <= 299) {
    if (isRecord(answer)) return answer;
    throw new ApiError(ErrorCodes.invalidResponse, AUTH_MESSAGES.invalidResponse, status, null);
  }
  const message = status < 500 && serverMessage ? serverMessage : AUTH_MESSAGES.generic;
  throw new ApiError(httpErrorCode(status), message, status, serverMessage);
}

/**
 * Calls one of the code endpoints with the body it takes, and gives its answer once it has the
 * shape the endpoint promises; any other success fails as an invalid response.
 */
export async function callAuthEndpoint<E extends AuthEndpoint>(endpoint: E, body: RequestOf<E>): Promise<AnswerOf<E>> {
  const answer = await apiRequest(AUTH_PATHS[endpoint], { body });
  const isAnswer: (value: unknown) => value is AnswerOf<E> = ANSWER_CHECKS[endpoint];
  if (!isAnswer(answer)) throw new ServiceError(ErrorCodes.invalidResponse, AUTH_MESSAGES.invalidResponse);
  return answer;
}
