/** A finished answer; resource handlers return one, or plain data to be sent as JSON. */
export class Reply {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string,
  ) {}

  static json(value: unknown, status = 200): Reply {
    return new Reply(status, 'application/json; charset=utf-8', JSON.stringify(value));
  }

  static html(text: string, status = 200): Reply {
    return new Reply(status, 'text/html; charset=utf-8', text);
  }

  static text(text: string, status = 200): Reply {
    return new Reply(status, 'text/plain; charset=utf-8', text);
  }

  static xml(text: string): Reply {
    return new Reply(200, 'application/rss+xml; charset=utf-8', text);
  }

  static script(text: string): Reply {
    return new Reply(200, 'text/javascript; charset=utf-8', text);
  }

  static svg(text: string): Reply {
    return new Reply(200, 'image/svg+xml; charset=utf-8', text);
  }
}

/** Raised by handlers for a request they cannot serve; answered with its status and `{error}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$.]*$/;

/** Data as JSON, wrapped in a call of `callback` when one is given; only plain names are echoed. */
export function dataReply(value: unknown, callback: string | undefined): Reply {
  if (callback === undefined) return Reply.json(value);
  if (!CALLBACK_NAME.test(callback)) return Reply.json({ error: 'Invalid callback name' }, 400);
  return new Reply(200, 'application/javascript; charset=utf-8', `${callback}(${JSON.stringify(value)});`);
}
