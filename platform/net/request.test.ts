/*
 * Exercises the request helpers through the public index, with global fetch replaced by one shared
 * mock and the clock faked, so nothing reaches the network and time-outs pass at once. A test sets
 * the mock's answer first, then calls get, getText or send with handlers from recorder, lets the
 * promise chain run, and checks the recorded outcome or the arguments fetch received. The outcome
 * counts handler calls, which is how the rule of exactly one answer per request is checked. The
 * mock must be prepared before the request because fetch is called synchronously inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { get, getText, type Handlers, type RequestFailure, send } from './index';

type Outcome = { success?: unknown; failure?: RequestFailure; calls: number };

/**
 * Both handlers write to one outcome object and raise the same counter, so `calls: 1` together
 * with only one of the two fields proves that the other handler did not run as well.
 */
function recorder(): { handlers: Handlers<unknown>; outcome: Outcome } {
  const outcome: Outcome = { calls: 0 };
  return {
    outcome,
    handlers: {
      success: (answer) => {
        outcome.calls += 1;
        outcome.success = answer;
      },
      failure: (failure) => {
        outcome.calls += 1;
        outcome.failure = failure;
      },
    },
  };
}

/** Lets pending promise continuations and microtasks run (fake timers leave them real). */
async function settle(): Promise<void> {
  // The whole chain from fetch through reading the body to the queued handler has to finish within
  // these ten turns; a longer chain in perform would need more of them.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Waits until a handler ran: the reader of long numbers comes in on its first use. */
async function answered(outcome: Outcome): Promise<void> {
  // Polling instead of counting turns, because a dynamic import is not bound to a fixed number of
  // microtasks.
  await vi.waitFor(() => expect(outcome.calls).toBeGreaterThan(0));
}

const fetchMock = vi.fn<typeof fetch>();

/**
 * Builds a new Response for each call, since a body can be read only once and some tests send two
 * requests.
 */
function answerWith(body: string, status = 200): void {
  fetchMock.mockImplementation(async () => new Response(body, { status }));
}

/**
 * The promise stays pending until the request's signal aborts, then rejects as a real fetch does.
 * After a time-out that rejection reaches perform as a transport failure and is dropped, because
 * the time-out has already settled the request.
 */
function neverAnswer(): void {
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

function requestedUrl(call = 0): string {
  return String(fetchMock.mock.calls[call][0]);
}

// The reset drops both the recorded calls and any implementation left by the previous test, so
// call indexes start at 0 again.
beforeEach(() => {
  vi.useFakeTimers();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('get: query', () => {
  it('keeps the given order, encodes names and values and appends the padding callback last', async () => {
    answerWith('{}');
    const { handlers } = recorder();
    get(
      '/api/v2/devices.json',
      [
        ['b', 'x y'],
        ['a', true],
        ['c', null],
        ['d', undefined],
        ['e', false],
        ['f', 0],
        ['Node.parent_id', 'ä&=/'],
      ],
      handlers,
    );
    await settle();
    // The space becomes %20 rather than a plus, null and undefined leave an empty value, and 0
    // stays "0" instead of counting as missing. The callback number is matched loosely because its
    // counter belongs to the module and keeps rising across tests.
    expect(requestedUrl()).toMatch(
      /^\/api\/v2\/devices\.json\?b=x%20y&a=true&c=&d=&e=false&f=0&Node.parent_id=%C3%A4%26%3D%2F&callback=qvcb\d+$/,
    );
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET');
  });

  // One row for each joiner: "&" after an existing query, nothing after a trailing "?", and "?"
  // when the address has none.
  it.each([
    ['/x.json?v=2', '/x.json?v=2&a=1'],
    ['/x.json?', '/x.json?a=1'],
    ['/x.json', '/x.json?a=1'],
  ])('joins the query to %s', async (url, expected) => {
    answerWith('{}');
    get(url, [['a', 1]], recorder().handlers, { callbackName: 'cb' });
    await settle();
    expect(requestedUrl()).toBe(`${expected}&callback=cb`);
  });

  it('gives every request a fresh callback name', async () => {
    answerWith('{}');
    get('/a', [], recorder().handlers);
    get('/a', [], recorder().handlers);
    await settle();
    // The requested addresses are relative and URL refuses those without a base; the host is
    // arbitrary.
    const names = [0, 1].map((i) => new URL(requestedUrl(i), 'http://h').searchParams.get('callback'));
    expect(names[0]).toMatch(/^qvcb\d+$/);
    expect(names[1]).not.toBe(names[0]);
  });
});

describe('get: body', () => {
  // The bracket inside "x)" checks that the padding is cut at the last closing bracket. Of the
  // long numbers, 9007199254740991 is the largest safe integer and stays a number, while
  // 12345678901234567890 and -9007199254740993 lie beyond the range and arrive as text. A long
  // digit run inside a string only selects the exact reader; the string itself is unchanged.
  it.each([
    ['cb({"a":1})', { a: 1 }],
    ['/**/cb({"a":1});', { a: 1 }],
    [' qvcb7 ( {"a":"x)"} ) ;\n', { a: 'x)' }],
    ['jQuery123_456.done([1,2])', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['[]', []],
    ['{"error":"Bad email or password."}', { error: 'Bad email or password.' }],
    [
      'cb({"id":12345678901234567890,"n":9007199254740991})',
      { id: '12345678901234567890', n: 9007199254740991 },
    ],
    ['{"id":-9007199254740993,"x":1.5,"e":1e308}', { id: '-9007199254740993', x: 1.5, e: 1e308 }],
    [
      '{"t":"1234567890123456789","u":[10000000000000001]}',
      { t: '1234567890123456789', u: ['10000000000000001'] },
    ],
  ])('reads %j as data', async (body, expected) => {
    answerWith(body);
    const { handlers, outcome } = recorder();
    get('/a', [], handlers);
    await answered(outcome);
    expect(outcome).toEqual({ calls: 1, success: expected });
  });

  // An empty body fails here, unlike in send, which turns it into {}. In the last row the greedy
  // padding pattern captures everything up to the final bracket, so `{"a":1}); alert(1` is parsed
  // as JSON and rejected, never run.
  it.each([
    '',
    'not json',
    'cb({a:1})',
    '{"id":12345678901234567890',
    'cb(',
    '<html></html>',
    'cb({"a":1}); alert(1)',
  ])('fails on the bad body %j', async (body) => {
    answerWith(body);
    const { handlers, outcome } = recorder();
    get('/a', [], handlers);
    await answered(outcome);
    expect(outcome).toEqual({ calls: 1, failure: { kind: 'body' } });
  });
});

describe('failures', () => {
  // The body is valid JSON in each case, so the failure can only come from the status, which is
  // checked before the body is read.
  it.each([404, 500, 302])('fails on status %i', async (status) => {
    answerWith('{}', status);
    const { handlers, outcome } = recorder();
    get('/a', [], handlers);
    await settle();
    expect(outcome).toEqual({ calls: 1, failure: { kind: 'status', status } });
  });

  it('counts 299 as success and 300 as failure', async () => {
    // One-time implementations are used up in call order: "/a" gets 299 and "/b" gets 300, the two
    // sides of the limit of `response.ok`.
    fetchMock.mockImplementationOnce(async () => new Response('{"ok":1}', { status: 299 }));
    fetchMock.mockImplementationOnce(async () => new Response('{"ok":1}', { status: 300 }));
    const first = recorder();
    const second = recorder();
    get('/a', [], first.handlers);
    get('/b', [], second.handlers);
    await settle();
    expect(first.outcome.success).toEqual({ ok: 1 });
    expect(second.outcome.failure).toEqual({ kind: 'status', status: 300 });
  });

  it('fails on a transport error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { handlers, outcome } = recorder();
    get('/a', [], handlers);
    await settle();
    expect(outcome).toEqual({ calls: 1, failure: { kind: 'transport' } });
  });

  // Here fetch throws synchronously instead of returning a rejected promise, so the catch around
  // the call reports "exception" rather than "transport".
  it('fails on an exception while sending', async () => {
    fetchMock.mockImplementation(() => {
      throw new TypeError('bad request');
    });
    const { handlers, outcome } = recorder();
    get('/a', [], handlers);
    // Even a synchronous throw is delivered through a microtask, so no handler has run yet.
    expect(outcome.calls).toBe(0);
    await settle();
    expect(outcome).toEqual({ calls: 1, failure: { kind: 'exception' } });
  });

  it('fails after the default time-out of 20000 ms and aborts the request', async () => {
    neverAnswer();
    const { handlers, outcome } = recorder();
    get('/a', [], handlers);
    // Stops one millisecond short, so the next step pins the limit to exactly 20000.
    await vi.advanceTimersByTimeAsync(19999);
    expect(outcome.calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(outcome).toEqual({ calls: 1, failure: { kind: 'timeout' } });
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('takes a time-out of its own', async () => {
    neverAnswer();
    const { handlers, outcome } = recorder();
    send('POST', '/a', [], handlers, { timeout: 500 });
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(outcome.failure).toEqual({ kind: 'timeout' });
  });
});

describe('exactly once, never inside the call', () => {
  it('answers after the call has returned', async () => {
    answerWith('{}');
    const { handlers, outcome } = recorder();
    get('/a', [], handlers);
    expect(outcome.calls).toBe(0);
    await settle();
    expect(outcome.calls).toBe(1);
  });

  it('ignores an answer that arrives after the time-out', async () => {
    let answer: (response: Response) => void = () => {};
    // Keeps the resolver and ignores the abort signal, unlike neverAnswer, so a valid answer
    // really does arrive after the request has settled.
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { handlers, outcome } = recorder();
    get('/a', [], handlers, { timeout: 100 });
    await vi.advanceTimersByTimeAsync(100);
    answer(new Response('{}'));
    await settle();
    expect(outcome).toEqual({ calls: 1, failure: { kind: 'timeout' } });
  });

  it('reports no time-out after a success', async () => {
    answerWith('{"a":1}');
    const { handlers, outcome } = recorder();
    get('/a', [], handlers, { timeout: 100 });
    await settle();
    // Moves well past the 100 ms limit; a timer left running would fire here, and the count must
    // still be 1.
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).toEqual({ calls: 1, success: { a: 1 } });
  });

  it('does not turn an exception in the success handler into a failure', async () => {
    answerWith('{}');
    const failure = vi.fn();
    const errors: unknown[] = [];
    // Taken before the stub goes in, otherwise the wrapper would queue through itself without end.
    const realQueue = globalThis.queueMicrotask;
    // perform delivers through queueMicrotask, so a throwing handler surfaces there. Catching it
    // here lets the test count the error and keeps it from ending the run as an uncaught
    // exception.
    vi.stubGlobal('queueMicrotask', (fn: () => void) =>
      realQueue(() => {
        try {
          fn();
        } catch (error) {
          errors.push(error);
        }
      }),
    );
    get(
      '/a',
      [],
      {
        success: () => {
          throw new Error('app bug');
        },
        failure,
      },
      { timeout: 100 },
    );
    await settle();
    // Passes the 100 ms limit too, so neither the exception nor a later time-out may reach the
    // failure handler.
    await vi.advanceTimersByTimeAsync(200);
    expect(failure).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
  });
});

describe('send', () => {
  it('form-encodes the fields in order and reads a JSON answer', async () => {
    answerWith('{"Account":{"id":"7"}}');
    const { handlers, outcome } = recorder();
    send(
      'POST',
      '/api/v2/accounts.json',
      [
        ['email', 'a+b@x.org'],
        ['password', 'p w&d'],
        ['login', true],
        ['device_id', null],
      ],
      handlers,
    );
    await settle();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/api/v2/accounts.json');
    expect(init?.method).toBe('POST');
    expect(new Headers(init?.headers).get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
    // The plus in the address must travel as %2B, since form decoding reads a bare plus as a
    // space. The null field keeps its name with an empty value.
    expect(init?.body).toBe('email=a%2Bb%40x.org&password=p%20w%26d&login=true&device_id=');
    expect(outcome).toEqual({ calls: 1, success: { Account: { id: '7' } } });
  });

  it.each(['PUT', 'DELETE'] as const)('sends %s with a body and no padding parameter', async (verb) => {
    // An empty body with status 200 is a valid answer to a write and arrives as {}.
    answerWith('');
    const { handlers, outcome } = recorder();
    send(verb, '/api/v2/creditcard.json', [['card_id', 'c1']], handlers);
    await settle();
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: verb, body: 'card_id=c1' });
    expect(outcome).toEqual({ calls: 1, success: {} });
  });

  it('fails on a body that is not JSON', async () => {
    answerWith('<h1>Oops</h1>');
    const { handlers, outcome } = recorder();
    send('PUT', '/a', [], handlers);
    await settle();
    expect(outcome.failure).toEqual({ kind: 'body' });
  });
});

describe('getText', () => {
  it('sends the query without a padding parameter and answers the text', async () => {
    answerWith('<rss/>');
    const { handlers, outcome } = recorder();
    getText('/outside/feed', [['url', 'http://x.org/rss?a=1']], handlers);
    await settle();
    // Compares the whole address, which also shows that no callback parameter was added.
    expect(requestedUrl()).toBe('/outside/feed?url=http%3A%2F%2Fx.org%2Frss%3Fa%3D1');
    expect(outcome.success).toBe('<rss/>');
  });
});

it('writes nothing to the console', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => {}),
  );
  // The one-time rejection is used first and the general answer after it, so the first request
  // fails in transport and the second on its body. Both carry values that must not show up in a
  // log.
  fetchMock.mockRejectedValueOnce(new TypeError('offline'));
  answerWith('nope');
  get('/api?access_token=secret', [['accessToken', 'secret']], recorder().handlers);
  get('/api', [['accessToken', 'secret']], recorder().handlers);
  await settle();
  for (const spy of spies) expect(spy).not.toHaveBeenCalled();
});
