import { RuntimeException } from './runtime_exception';

/** A service answered, but with an error status; `message` is what the service said. */
export class ServerException extends RuntimeException {
  override readonly name: string = 'ServerException';
}
