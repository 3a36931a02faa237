/** E-mail addresses are compared and stored without surrounding white space, in lower case. */
export { normalizeEmail } from '@quillmark/contract';
