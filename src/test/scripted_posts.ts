import { type MockInstance, vi } from "vitest";
import { HttpClient, type PostArgs } from "../common/utils/http/http_client";
import { HttpResponse } from "../common/utils/http/http_response";
import type { JsonMap } from "../common/utils/json_fields";
import { Get } from "../kit/locator";

/** The posts of the locator's client, answered from a script in place of a backend. */
export interface ScriptedPosts {
  /** Every post in order, with what it was sent with. */
  readonly sent: { path: string; args: PostArgs<unknown> }[];
  /**
   * The next replies: a body, or a text as it came for a service that decodes the text itself;
   * undefined, or none left, is a failed request.
   */
  replies: (JsonMap | string | undefined)[];
  /** Replies of a path, in order, taken before `replies`: a path's own ran out fails too. */
  byPath: Record<string, (JsonMap | string | undefined)[]>;
  /** A cached body handed to a post's cache callback before its reply; none while undefined. */
  cached: JsonMap | undefined;
  readonly post: MockInstance;
}

function decode(args: PostArgs<unknown>, json: JsonMap): unknown {
  try {
    return args.jsonFunction?.(json);
  } catch {
    // A body the record refuses: the caller sees no record, as from the client.
    return undefined;
  }
}

/** Puts a client into the locator that reaches nothing and gives up at once: a test scripts its posts. */
export function putOfflineClient(): HttpClient {
  return Get.put(
    new HttpClient({
      baseUrl: "http://127.0.0.1:9/juv",
      connectTimeout: 1,
      sendTimeout: 1,
      receiveTimeout: 1,
    }),
  );
}

/** Puts a client that reaches nothing into the locator and scripts its posts. */
export function scriptPosts(): ScriptedPosts {
  const client = putOfflineClient();
  const script: Omit<ScriptedPosts, "post"> = {
    sent: [],
    replies: [],
    byPath: {},
    cached: undefined,
  };
  const post = vi
    .spyOn(client, "post")
    .mockImplementation(async (path: string, args: PostArgs<unknown> = {}) => {
      script.sent.push({ path, args });
      if (script.cached && args.cacheKey && args.cacheCallback)
        args.cacheCallback(decode(args, script.cached));
      const own = script.byPath[path];
      const reply = own ? own.shift() : script.replies.shift();
      if (reply === undefined) return HttpResponse.failure(new Error("offline") as never);
      if (typeof reply === "string") return HttpResponse.success({}, reply, undefined);
      return HttpResponse.success(reply, JSON.stringify(reply), decode(args, reply));
    });
  return Object.assign(script, { post });
}
