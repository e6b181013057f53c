/** Why a request failed: the envelope status or HTTP status, and the text for the user. */
export class HttpException {
  /** The message as given; absent when none was set. */
  readonly rawMessage: string | undefined;
  readonly code: number | undefined;

  constructor(message?: string, code?: number) {
    this.rawMessage = message;
    this.code = code;
  }

  /** The kind's name; spelled out because minified builds rename classes. */
  get name(): string {
    return "HttpException";
  }

  /** The message, or the kind's name when none was set. */
  get message(): string {
    return this.rawMessage ?? this.name;
  }

  toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export class BadRequestException extends HttpException {
  override get name(): string {
    return "BadRequestException";
  }
}

export class UnauthorisedException extends HttpException {
  override get name(): string {
    return "UnauthorisedException";
  }
}

export class BadServiceException extends HttpException {
  override get name(): string {
    return "BadServiceException";
  }
}

export class CancelException extends HttpException {
  override get name(): string {
    return "CancelException";
  }
}

export class NetworkException extends HttpException {
  override get name(): string {
    return "NetworkException";
  }
}

export class UnknownException extends HttpException {
  override get name(): string {
    return "UnknownException";
  }
}
