import type { AnswerOf, AuthEndpoint, RequestOf } from '@quillmark/contract';

/** Fastify's types of an endpoint: the body as the app sends it, the answer when it succeeds. */
export interface AuthRoute<E extends AuthEndpoint> {
  Body: RequestOf<E>;
  Reply: AnswerOf<E>;
}
