import { vi } from "vitest";
import type { PostArgs } from "../../../../common/utils/http/http_client";
import { HttpResponse } from "../../../../common/utils/http/http_response";
import type { JsonMap } from "../../../../common/utils/json_fields";
import { putOfflineClient } from "../../../../test/scripted_posts";

export interface SentRequest {
  path: string;
  args: PostArgs<unknown>;
}

/**
 * The shared client with a scripted backend and JSON cache, as the client behaves: a cached body
 * reaches the callback before the reply, and stands in for a failed request.
 */
export class FakeMemberBackend {
  readonly sent: SentRequest[] = [];
  /** Bodies of the JSON cache by cache key. */
  readonly cache = new Map<string, JsonMap>();
  /** Replies by path, in order; none left (or null) fails the request. */
  readonly replies = new Map<string, (JsonMap | null)[]>();
  /** Requests still waiting for release(), when holding. */
  private held: (() => void)[] = [];
  hold = false;

  constructor() {
    const client = putOfflineClient();
    vi.spyOn(client, "post").mockImplementation((path: string, args: PostArgs<unknown> = {}) =>
      this.answer(path, args),
    );
  }

  reply(path: string, ...bodies: (JsonMap | null)[]): void {
    this.replies.set(path, [...(this.replies.get(path) ?? []), ...bodies]);
  }

  paths(): string[] {
    return this.sent.map((s) => s.path);
  }

  /** Lets the held requests answer. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  private async answer(path: string, args: PostArgs<unknown>): Promise<HttpResponse<unknown>> {
    this.sent.push({ path, args });
    const key = args.cacheKey ?? "";
    const cached = key === "" ? undefined : this.cache.get(key);
    if (cached && args.cacheCallback && args.jsonFunction) args.cacheCallback(args.jsonFunction(cached));
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    const json = this.replies.get(path)?.shift() ?? null;
    const body = json ?? cached;
    if (!body) return HttpResponse.failure(new Error("offline") as never);
    if (json && key !== "") this.cache.set(key, json);
    return HttpResponse.success(body, JSON.stringify(body), args.jsonFunction?.(body));
  }
}
