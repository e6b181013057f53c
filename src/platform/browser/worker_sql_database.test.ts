import { afterEach, describe, expect, it, vi } from "vitest";
import type { SqlWorkerRequest } from "./sql_worker";
import { WorkerSqlDatabaseFactory } from "./worker_sql_database";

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
  globalThis.__sqlWorker = undefined;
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

    const opening = factory.open("brix_db");
    expect(started.posted).toEqual([{ id: 1, request: { op: "open", name: "brix_db" } }]);
    started.answer(1, null);
    const db = await opening;
    const rows = db.select("SELECT 1 AS x");
    started.answer(2, [{ x: 1 }]);
    expect(await rows).toEqual([{ x: 1 }]);

    // A second factory (a test, a restart) starts a worker of its own.
    new WorkerSqlDatabaseFactory();
    expect(FakeWorker.made).toHaveLength(2);
  });

  it("fails every request when the started worker failed before anyone listened", async () => {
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
    await expect(factory.open("brix_db")).rejects.toThrow("database worker failed: boom");
  });
});
