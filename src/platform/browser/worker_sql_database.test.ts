/*
 * Tests the database factory against a fake worker that records what is posted and replies only
 * when a test says so. The first group covers where the worker comes from and how its failures
 * reach callers; the second uses fake timers to drive the periodic checks on a silent worker.
 * Request ids matter throughout: a factory numbers its requests from 1, while checks go out with
 * id 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SqlWorkerRequest } from "./sql_worker";
import { MISSED_PINGS_LIMIT, PING_EVERY_MS, WorkerSqlDatabaseFactory } from "./worker_sql_database";

/** Answers each request as the engine would, by id, once told to. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly posted: SqlWorkerRequest[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor(
    readonly url?: unknown,
    readonly options?: unknown,
  ) {
    // Lets a test reach a worker that the factory constructed by itself.
    FakeWorker.made.push(this);
  }
  postMessage(message: SqlWorkerRequest): void {
    this.posted.push(message);
  }
  answer(id: number, value: unknown): void {
    this.onmessage?.({ data: { id, ok: true, value } } as MessageEvent);
  }
}

afterEach(() => {
  vi.useRealTimers();
  globalThis.__sqlWorker = undefined;
  // The list is static and would carry over; start() takes its first entry, which must be the
  // worker of the current test.
  FakeWorker.made = [];
  vi.unstubAllGlobals();
});

describe("WorkerSqlDatabaseFactory", () => {
  it("takes the worker the page head started, and only once", async () => {
    vi.stubGlobal("Worker", FakeWorker);
    const started = new FakeWorker();
    globalThis.__sqlWorker = { worker: started as unknown as Worker };
    const factory = new WorkerSqlDatabaseFactory();
    expect(globalThis.__sqlWorker).toBeUndefined();

    // Not awaited yet: the promise settles only after the fake answers, so awaiting here would
    // hang.
    const opening = factory.open("brix_db");
    expect(started.posted).toEqual([{ id: 1, request: { op: "open", name: "brix_db" } }]);
    started.answer(1, null);
    const db = await opening;
    const rows = db.select("SELECT 1 AS x");
    // The second request of this factory, hence id 2. The answer must follow the select call,
    // because a reply whose id is not waiting is dropped.
    started.answer(2, [{ x: 1 }]);
    expect(await rows).toEqual([{ x: 1 }]);

    // A second factory (a test, a restart) starts a worker of its own.
    new WorkerSqlDatabaseFactory();
    expect(FakeWorker.made).toHaveLength(2);
  });

  it("fails every request when the started worker failed before anyone listened", async () => {
    // Having an error set at all marks the start as failed. The constructor keeps that failure
    // instead of throwing, so it surfaces as a rejection of each request.
    globalThis.__sqlWorker = { worker: new FakeWorker() as unknown as Worker, error: "" };
    const factory = new WorkerSqlDatabaseFactory();
    await expect(factory.open("brix_db")).rejects.toThrow("database worker failed: could not start");
    await expect(factory.storage()).rejects.toThrow(/database worker failed/);
  });

  it("fails what is waiting when the worker fails later", async () => {
    vi.stubGlobal("Worker", FakeWorker);
    const factory = new WorkerSqlDatabaseFactory();
    const [worker] = FakeWorker.made;
    const opening = factory.open("brix_db");
    worker.onerror?.({ message: "boom", preventDefault() {} } as ErrorEvent);
    await expect(opening).rejects.toThrow("database worker failed: boom");
    // The failure is remembered: a request made after it is rejected with the same error and never
    // posted.
    await expect(factory.open("brix_db")).rejects.toThrow("database worker failed: boom");
  });
});

describe("a worker that stops answering", () => {
  // One interval more than the limit, because the tick after the last allowed miss is the one that
  // fails. With 1000 ms and a limit of 3, checks go out at 1000, 2000 and 3000, and the failure
  // comes at 4000.
  const silentFor = PING_EVERY_MS * (MISSED_PINGS_LIMIT + 1);
  const pings = (worker: FakeWorker) => worker.posted.filter((m) => m.request.op === "ping");

  function start(): { factory: WorkerSqlDatabaseFactory; worker: FakeWorker } {
    // Fake timers have to be in place before the first request, which starts the checking
    // interval.
    vi.useFakeTimers();
    vi.stubGlobal("Worker", FakeWorker);
    const factory = new WorkerSqlDatabaseFactory();
    return { factory, worker: FakeWorker.made[0] };
  }

  it("fails what waits once it has missed its checks, and every later request at once", async () => {
    const { factory, worker } = start();
    const opening = factory.open("brix_db");
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires.
    const failed = expect(opening).rejects.toThrow("database worker not answering");
    await vi.advanceTimersByTimeAsync(silentFor - 1);
    expect(pings(worker)).toHaveLength(MISSED_PINGS_LIMIT);
    await vi.advanceTimersByTimeAsync(1);
    await failed;

    await expect(factory.storage()).rejects.toThrow("database worker not answering");
    // An answer that comes after all is dropped.
    worker.answer(1, null);
    // Only the open request was posted; the later storage request was rejected without reaching
    // the worker.
    expect(worker.posted.filter((m) => m.request.op !== "ping")).toHaveLength(1);
  });

  it("waits for a slow answer as long as the worker answers its checks, and checks nothing while idle", async () => {
    const { factory, worker } = start();
    const opening = factory.open("brix_db");
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(PING_EVERY_MS);
      // Each reply resets the count of misses, so ten intervals pass without failure although the
      // limit is three.
      worker.answer(0, null);
    }
    worker.answer(1, null);
    await expect(opening).resolves.toBeDefined();

    const checked = pings(worker).length;
    expect(checked).toBe(10);
    // The first tick after the answer finds nothing waiting and stops the interval, so twelve
    // further seconds add no check.
    await vi.advanceTimersByTimeAsync(silentFor * 3);
    expect(pings(worker)).toHaveLength(checked);
  });
});
