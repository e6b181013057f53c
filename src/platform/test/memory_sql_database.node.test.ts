/*
 * Checks the in-memory SQL factory against a real SQLite engine: value binding, transactions, call
 * order, handle lifetime and reads sent along with an opening. The tests start from the same small
 * table, whose unique _key column supplies the conflicts that the batch and upsert cases need.
 * Errors are matched by a fragment of their message, so rewording a message in the factory can
 * break a test here.
 */
import { describe, expect, it } from "vitest";
import { MemorySqlDatabaseFactory } from "./memory_sql_database";

/**
 * Builds a new factory for each test, so rows do not carry over although the database name is the
 * same. The factory is returned too, for tests that open further handles, delete or dispose.
 */
async function cacheTable() {
  const factory = new MemorySqlDatabaseFactory();
  const db = await factory.open("brix_db");
  await db.run(
    "CREATE TABLE http_cache_table (id INTEGER PRIMARY KEY AUTOINCREMENT, _key VARCHAR(255) UNIQUE, _content text)",
  );
  return { factory, db };
}

describe("MemorySqlDatabaseFactory", () => {
  it("runs, selects rows keyed by column name and binds texts as values", async () => {
    const { db } = await cacheTable();
    // Spliced into the SQL, this text would end the VALUES list and drop the table. Bound as an
    // argument, it must come back character for character.
    const tricky = "x'); DROP TABLE http_cache_table; --";
    const first = await db.run("INSERT INTO http_cache_table (_key, _content) VALUES (?, ?)", ["/a", tricky]);
    const second = await db.run("INSERT INTO http_cache_table (_key, _content) VALUES (?, ?)", ["/b", null]);
    expect(first).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(second.lastInsertRowId).toBe(2);
    expect(await db.select("SELECT _key, _content FROM http_cache_table ORDER BY id")).toEqual([
      { _key: "/a", _content: tricky },
      { _key: "/b", _content: null },
    ]);
    // Without a WHERE clause the update touches both rows, hence 2 changes.
    const updated = await db.run("UPDATE http_cache_table SET _content = ?", ["y"]);
    expect(updated.changes).toBe(2);
  });

  it("rolls a whole batch back when one statement fails", async () => {
    const { db } = await cacheTable();
    await db.run("INSERT INTO http_cache_table (_key, _content) VALUES ('/kept', 'v')");
    // The third statement repeats the key of the second and breaks the UNIQUE rule. By then the
    // delete and one insert have run, so finding "/kept" afterwards proves that both were undone.
    await expect(
      db.batch([
        { sql: "DELETE FROM http_cache_table" },
        { sql: "INSERT INTO http_cache_table (_key) VALUES (?)", args: ["/new"] },
        { sql: "INSERT INTO http_cache_table (_key) VALUES (?)", args: ["/new"] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.select("SELECT _key FROM http_cache_table")).toEqual([{ _key: "/kept" }]);
    // Running a valid batch next also shows that the failed one left no transaction open.
    await db.batch([
      { sql: "DELETE FROM http_cache_table" },
      { sql: "INSERT INTO http_cache_table (_key) VALUES (?)", args: ["/new"] },
    ]);
    expect(await db.select("SELECT _key FROM http_cache_table")).toEqual([{ _key: "/new" }]);
  });

  it("runs overlapping calls in call order, and a failing one does not stop the queue", async () => {
    const { db } = await cacheTable();
    // Nothing is awaited while the calls are made, so they overlap and only the queue decides
    // their order.
    const writes: Promise<unknown>[] = [];
    for (let i = 0; i < 20; i++) {
      writes.push(
        db.run(
          "INSERT INTO http_cache_table (_key, _content) VALUES ('/k', ?) ON CONFLICT(_key) DO UPDATE SET _content = excluded._content",
          [String(i)],
        ),
      );
      // Writes 0 to 10 fill indexes 0 to 10, so this failing call lands at index 11. Its catch
      // turns the error into a text, because a rejection would make Promise.all fail.
      if (i === 10)
        writes.push(db.run("INSERT INTO no_such_table VALUES (1)").catch((e: Error) => e.message));
    }
    // Asked before any write was awaited, yet queued last, so it must see the final value, "19".
    const read = db.select("SELECT _content FROM http_cache_table");
    const results = await Promise.all(writes);
    expect(results[11]).toMatch(/no such table/);
    expect(await read).toEqual([{ _content: "19" }]);
  });

  it("shares one database between handles of a name and fails loudly once disposed", async () => {
    const { factory, db } = await cacheTable();
    const other = await factory.open("brix_db");
    await other.run("INSERT INTO http_cache_table (_key) VALUES ('/x')");
    // Closing ends this handle only: the first one still reads the row that was written through
    // it.
    await other.close();
    expect(await db.select("SELECT count(*) AS n FROM http_cache_table")).toEqual([{ n: 1 }]);
    await expect(other.select("SELECT 1")).rejects.toThrow(/closed/);

    factory.dispose();
    await expect(db.select("SELECT 1")).rejects.toThrow(/reset/);
  });

  it("deletes a database so the next open starts empty", async () => {
    const { factory, db } = await cacheTable();
    await db.run("INSERT INTO http_cache_table (_key) VALUES ('/x')");
    await factory.delete("brix_db");
    const fresh = await factory.open("brix_db");
    expect(await fresh.select("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await expect(factory.open("../brix_db")).rejects.toThrow(/bad database name/);
  });

  it("sends reads behind an opening: each answers alone, and a failed opening fails them all", async () => {
    const { factory, db } = await cacheTable();
    await db.run("INSERT INTO http_cache_table (_key) VALUES ('/a')");
    // The second read names a missing table and must fail alone, without spoiling the reads around
    // it or the opened database.
    const opened = await factory.openWithReads("brix_db", [
      { sql: "SELECT _key FROM http_cache_table" },
      { sql: "SELECT * FROM no_such_table" },
      { sql: "SELECT COUNT(*) AS n FROM http_cache_table WHERE _key = ?", args: ["/a"] },
    ]);
    const [rows, missing, count] = opened.reads;
    expect(await rows).toEqual([{ _key: "/a" }]);
    await expect(missing).rejects.toThrow(/no such table/);
    expect(await count).toEqual([{ n: 1 }]);
    expect(await opened.db.select("SELECT COUNT(*) AS n FROM http_cache_table")).toEqual([{ n: 1 }]);

    // With a bad name the opening itself rejects, so no list of reads is ever handed out.
    await expect(factory.openWithReads("../brix_db", [{ sql: "SELECT 1" }])).rejects.toThrow();
  });
});
