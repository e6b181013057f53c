import type { FileSystem } from "../file_system";
import { defineStandinMethods } from "../shared/define_standin_methods";
import type { ManualLifecycle } from "../shared/manual_lifecycle";
import { ScriptedHost } from "../shared/scripted_host";
import type { SqlDatabaseFactory } from "../sql_database";
import { TestMedia } from "./test_media";

/** The unit tests' native host: the stand-in host's answers and controls, without a browser. */
export class TestHost extends ScriptedHost {
  constructor(deps: {
    lifecycle: ManualLifecycle;
    sql: () => SqlDatabaseFactory;
    fs: () => FileSystem;
  }) {
    super({ lifecycle: deps.lifecycle, sql: deps.sql });
    defineStandinMethods(this, {
      lifecycle: deps.lifecycle,
      media: new TestMedia(deps.fs),
      avatarUrl: "https://standin.test/media/avatar_1.png",
    });
  }

  /** The calls of one channel (all when absent). */
  callsOf(channel?: string): { channel: string; method: string; args?: unknown }[] {
    return channel === undefined ? [...this.calls] : this.calls.filter((c) => c.channel === channel);
  }
}
