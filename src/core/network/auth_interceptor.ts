import { QueuedInterceptor } from './interceptor';

/**
 * The authentication link of the shared client. It passes everything through unchanged; its
 * type lets `AuthService` find and replace it.
 */
export class AuthInterceptor extends QueuedInterceptor {}
