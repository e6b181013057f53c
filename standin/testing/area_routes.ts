import { type ApiRouter, ApiRoutes, EnvelopeReply } from "../api_router";
import { StandinState } from "../state";

/** The stand-in's routes of some areas over one state, posted to as the server posts. */
export class AreaRoutes {
  readonly state = new StandinState();
  private readonly routes = new ApiRoutes(this.state);

  constructor(areas: readonly { register(api: ApiRouter): void }[]) {
    for (const area of areas) area.register(this.routes);
  }

  post(path: string, query: Record<string, string>, member: number | null, token = "t"): unknown {
    const handler = this.routes.find("POST", path);
    if (!handler) throw new Error(`no handler ${path}`);
    return handler({ method: "POST", path, query, body: null, token, member, state: this.state });
  }
}

/** The envelope's message of a failure, or "ok". */
export const outcome = (reply: unknown) =>
  reply instanceof EnvelopeReply && reply.status !== 1 ? reply.message : "ok";
